/*
 * Checks when the first screen counts as shown and idle: after a commit, once, and not while a
 * hold is open, up to its limit. Each test loads its own copy of the module, then moves the fake
 * clock in steps and asks whether the promise has settled by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Deferred, deferred } from "@/seedwork/testing/deferred";

type FirstScreenModule = typeof import("@/app/first-screen");

/** A fresh module: its moment comes once per page. */
async function freshFirstScreen(): Promise<FirstScreenModule> {
  // Without the reset, import would return the cached module, whose holds and already reported
  // moment carry over between tests.
  vi.resetModules();
  return import("@/app/first-screen");
}

/** Whether `promise` has settled once the fake clock has run `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  // A flag instead of awaiting `promise`, which would hang the test when it stays pending. Time
  // adds up over successive calls.
  let isSettled = false;
  void promise.then(() => {
    isSettled = true;
  });
  await vi.advanceTimersByTimeAsync(ms);
  return isSettled;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the first screen's moment", () => {
  it("comes once the first screen is committed and painted, and not before", async () => {
    const { firstScreenCommitted, whenFirstScreenIdle } = await freshFirstScreen();
    const idle = whenFirstScreenIdle();
    expect(await settledAfter(idle, 5_000)).toBe(false);

    firstScreenCommitted();
    expect(await settledAfter(idle, 1_000)).toBe(true);
  });

  it("comes once, however often the screen is committed again", async () => {
    const { firstScreenCommitted, whenFirstScreenIdle } = await freshFirstScreen();
    firstScreenCommitted();
    // The first call has already taken the report function, so this one returns early.
    firstScreenCommitted();
    expect(await settledAfter(whenFirstScreenIdle(), 1_000)).toBe(true);
    expect(await settledAfter(whenFirstScreenIdle(), 1_000)).toBe(true);
  });

  it.each([
    ["is fulfilled", (settle: Deferred<void>) => settle.resolve()],
    ["fails", (settle: Deferred<void>) => settle.reject(new Error("record request failed"))],
  ])("waits for a hold made before the commit until it %s", async (_, settle) => {
    const { firstScreenCommitted, holdFirstScreen, whenFirstScreenIdle } = await freshFirstScreen();
    const hold = deferred();
    holdFirstScreen(hold.promise);
    firstScreenCommitted();
    const idle = whenFirstScreenIdle();
    expect(await settledAfter(idle, 5_000)).toBe(false);

    // A rejected hold is turned into a fulfilled one when it is registered; otherwise the combined
    // wait would reject and the moment would never be reported.
    settle(hold);
    expect(await settledAfter(idle, 1_000)).toBe(true);
  });

  it("stops waiting for a hold that never settles after 10 s", async () => {
    const { firstScreenCommitted, holdFirstScreen, whenFirstScreenIdle } = await freshFirstScreen();
    holdFirstScreen(new Promise(() => {}));
    firstScreenCommitted();
    const idle = whenFirstScreenIdle();
    // The 10,000 ms limit counts from the commit: 9,000 falls short, and 11,000 in total passes it
    // with 1,000 left for the idle wait.
    expect(await settledAfter(idle, 9_000)).toBe(false);
    expect(await settledAfter(idle, 2_000)).toBe(true);
  });
});
