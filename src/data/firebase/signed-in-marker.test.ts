/*
 * Checks the stored marker that tells the next start whether to expect a signed-in user. An
 * in-memory store replaces the device's preferences, and a `Subject` plays the SDK's user changes.
 * The tests compare both the marker read back and the list of writes, which shows whether a
 * repeated user was written again.
 */
import { Subject } from "rxjs";
import { describe, expect, it } from "vitest";
import { rememberSignedIn, signedInMarkerKey, wasSignedIn } from "@/data/firebase/signed-in-marker";
import type { PreferencesStore } from "@/domain/app/interfaces/preferences-store";
import type { AuthUser } from "@/domain/user/auth-operations";

/** Preferences in memory that count their writes; `refuse` makes every write fail. */
function memoryPreferences(initial: Readonly<Record<string, unknown>> = {}, refuse = false) {
  const values = new Map<string, unknown>(Object.entries(initial));
  const writes: string[] = [];
  const store: PreferencesStore = {
    getString(key) {
      const value = values.get(key);
      if (value === undefined || typeof value === "string") return value;
      // A stored value of another type throws, which `wasSignedIn` must turn into false.
      throw new TypeError(`${key} is not a text`);
    },
    async setString(key, value) {
      // Thrown before anything is recorded; in an async method it reaches the caller as a rejected
      // promise.
      if (refuse) throw new Error("quota exceeded");
      writes.push(value);
      values.set(key, value);
      return true;
    },
  };
  return { store, writes, values };
}

/**
 * Has no e-mail, yet counts as signed in: the marker looks only at whether there is a user.
 */
const user: AuthUser = { uid: "u1", email: undefined, displayName: "Anna", phoneNumber: "+15550100" };

describe("wasSignedIn", () => {
  it.each([
    ["nothing stored (a first visit)", {}, false],
    ["a user at the last run", { [signedInMarkerKey]: "yes" }, true],
    ["nobody at the last run", { [signedInMarkerKey]: "no" }, false],
    ["a value of another type", { [signedInMarkerKey]: 1 }, false],
  ])("%s", (_case, initial, expected) => {
    expect(wasSignedIn(memoryPreferences(initial).store)).toBe(expected);
  });
});

describe("rememberSignedIn", () => {
  it("stores who the SDK reports on each change, writing only when it differs", async () => {
    const { store, writes } = memoryPreferences();
    const changes = new Subject<AuthUser | undefined>();
    const subscription = rememberSignedIn(changes, store);

    // Nothing is stored yet, which differs from "no", so even this first report is written.
    changes.next(undefined);
    changes.next(user);
    changes.next(user);
    await Promise.resolve();
    expect(wasSignedIn(store)).toBe(true);
    changes.next(undefined);
    await Promise.resolve();

    // Four reports give three writes, as the second `user` finds "yes" already stored.
    expect(writes).toEqual(["no", "yes", "no"]);
    expect(wasSignedIn(store)).toBe(false);
    subscription.unsubscribe();
  });

  it("goes on when the device refuses the write or the SDK's code fails to load", async () => {
    const { store } = memoryPreferences({}, true);
    const changes = new Subject<AuthUser | undefined>();
    const subscription = rememberSignedIn(changes, store);

    changes.next(user);
    await Promise.resolve();
    expect(wasSignedIn(store)).toBe(false);
    expect(() => changes.error(new Error("chunk failed"))).not.toThrow();
    // An error ends an RxJS subscription, so later changes would no longer reach the marker.
    expect(subscription.closed).toBe(true);
  });
});
