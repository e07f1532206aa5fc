/*
 * Checks the race between the SDK's restoring of the user and the time limit. Fake timers place
 * the answer just before the limit or leave it out; the failure case needs no clock, as the
 * rejection settles the race at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { restoredAuthUser } from "@/data/firebase/restored-auth-user";

afterEach(() => {
  vi.useRealTimers();
});

const authSettling = (settle: (resolve: () => void, reject: (error: Error) => void) => void) => ({
  authStateReady: () => new Promise<void>((resolve, reject) => settle(resolve, reject)),
});

describe("restoredAuthUser", () => {
  it("waits for the SDK to restore the user", async () => {
    vi.useFakeTimers();
    // Replaced during the call below, because a promise runs its executor synchronously.
    let restore: () => void = () => {};
    const waiting = restoredAuthUser(
      authSettling((resolve) => {
        restore = resolve;
      }),
      5_000,
    );
    // One millisecond before the limit, so "restored" must still win.
    await vi.advanceTimersByTimeAsync(4_999);
    restore();
    await expect(waiting).resolves.toBe("restored");
  });

  it("goes on after the time limit when the service is slow to answer", async () => {
    vi.useFakeTimers();
    const waiting = restoredAuthUser(
      authSettling(() => {}),
      5_000,
    );
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(waiting).resolves.toBe("late");
  });

  it("does not stop the start when the SDK fails", async () => {
    await expect(
      restoredAuthUser(
        authSettling((_, reject) => reject(new Error("auth/internal-error"))),
        5_000,
      ),
    ).resolves.toBe("restored");
  });
});
