/*
 * Tests DeferredAuthOperations against hand-made operations instead of the Firebase SDK. The tests
 * pass in a load function that counts its runs or fails on demand, and a gate promise that holds
 * back the user changes. They check when loading starts, what is answered before it, and that
 * listeners and the language code survive the wait or a failed load. Where the gate stays closed,
 * any load must come from an operation.
 */
import { BehaviorSubject, firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { DeferredAuthOperations } from "@/data/firebase/deferred-auth-operations";
import type { AuthOperations, AuthUser } from "@/domain/user/auth-operations";

const anna: AuthUser = { uid: "u1", email: undefined, displayName: "Anna", phoneNumber: "+15550100" };

/** The loaded SDK's operations, as far as these tests look at them. */
function loadedOperations(user: AuthUser | undefined) {
  // A BehaviorSubject replays its current value, so a listener that subscribes after the load
  // still hears of the restored user.
  const changes = new BehaviorSubject<AuthUser | undefined>(user);
  // Records the codes in the order in which they reach the loaded operations.
  const languages: (string | null)[] = [];
  const operations: AuthOperations = {
    currentUser: user,
    userChanges: changes,
    setLanguageCode: (code) => languages.push(code),
    verifyPhoneNumber: async () => "verification-id",
    signInWithPhoneCode: async () => anna,
    updateEmail: async () => {},
    updateDisplayName: async () => {},
    signOut: async () => {},
    deleteCurrentUser: async () => false,
    idToken: async () => (user === undefined ? undefined : "token"),
  };
  return { operations, languages, changes };
}

/** A gate that the test opens, standing for the first screen being shown. */
function gate() {
  // The promise runs its executor at once, so open is already the resolver when gate returns.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe("DeferredAuthOperations", () => {
  it("loads nothing and has nobody signed in until the first operation, then answers from the SDK", async () => {
    const loaded = loadedOperations(anna);
    let loads = 0;
    const deferred = new DeferredAuthOperations(async () => {
      loads += 1;
      return loaded.operations;
    }, gate().opened);

    // Reading the current user must not start a load, as the next line checks.
    expect(deferred.currentUser).toBeUndefined();
    expect(loads).toBe(0);
    expect(await deferred.idToken()).toBe("token");
    expect(await deferred.verifyPhoneNumber("+15550100")).toBe("verification-id");
    // The second operation reuses the load that the first one started.
    expect(loads).toBe(1);
    expect(deferred.currentUser).toBe(anna);
  });

  it("reports the restored user only once its gate opens", async () => {
    const loaded = loadedOperations(anna);
    const { opened, open } = gate();
    const deferred = new DeferredAuthOperations(async () => loaded.operations, opened);
    const reported: (AuthUser | undefined)[] = [];
    deferred.userChanges.subscribe((user) => reported.push(user));

    // A zero timer fires after the pending promise callbacks, so a report that ignored the gate
    // would have arrived by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reported).toEqual([]);
    open();
    // A second listener, subscribed after the gate opened, shares the same load and has to see the
    // same two values.
    const firstTwo = firstValueFrom(deferred.userChanges.pipe(take(2), toArray()));
    // Lets both listeners subscribe to the subject before the next change; a later one would get
    // only undefined, without the restored user.
    await new Promise((resolve) => setTimeout(resolve, 0));
    loaded.changes.next(undefined);

    expect(reported).toEqual([anna, undefined]);
    expect(await firstTwo).toEqual([anna, undefined]);
  });

  it("keeps the language code for the SDK until it loads, and passes later ones straight on", async () => {
    const loaded = loadedOperations(undefined);
    const deferred = new DeferredAuthOperations(async () => loaded.operations, gate().opened);

    deferred.setLanguageCode("he");
    // Replaces "he", which the SDK never sees: only the latest code is kept.
    deferred.setLanguageCode("ru");
    expect(loaded.languages).toEqual([]);
    // Any operation would do here; it starts the load that hands over the kept code.
    await deferred.signOut();
    deferred.setLanguageCode(null);

    expect(loaded.languages).toEqual(["ru", null]);
  });

  it("keeps its listeners through a failed load and tells them the user once an operation loads the SDK", async () => {
    const loaded = loadedOperations(undefined);
    // The first load fails and the second succeeds; a third would reject with "loaded twice".
    const outcomes = [Promise.reject(new Error("offline")), Promise.resolve(loaded.operations)];
    const deferred = new DeferredAuthOperations(
      () => outcomes.shift() ?? Promise.reject(new Error("loaded twice")),
      Promise.resolve(),
    );
    const reported: (AuthUser | undefined)[] = [];
    const failures: unknown[] = [];
    deferred.userChanges.subscribe({
      next: (user) => reported.push(user),
      error: (error) => failures.push(error),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One outcome is left: the listener used up the failed load and waits without starting another
    // by itself.
    expect(outcomes).toHaveLength(1);

    // This operation starts the second load, whose success also connects the waiting listener.
    await deferred.verifyPhoneNumber("+15550100");
    await new Promise((resolve) => setTimeout(resolve, 0));
    loaded.changes.next(anna);

    expect(failures).toEqual([]);
    // The first value is the subject's initial one, nobody signed in, and the second is the later
    // change.
    expect(reported).toEqual([undefined, anna]);
  });

  it("tries a failed load again on the next operation", async () => {
    const loaded = loadedOperations(undefined);
    const outcomes = [Promise.reject(new Error("offline")), Promise.resolve(loaded.operations)];
    const deferred = new DeferredAuthOperations(
      () => outcomes.shift() ?? Promise.reject(new Error("loaded twice")),
      gate().opened,
    );

    // The failure reaches the caller and clears the stored promise, so the next call loads afresh.
    await expect(deferred.idToken()).rejects.toThrow("offline");
    expect(await deferred.idToken()).toBeUndefined();
    // Answered from the load that succeeded; another load would reject.
    expect(await deferred.deleteCurrentUser()).toBe(false);
  });
});
