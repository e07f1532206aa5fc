import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type FirstScreenModule = typeof import("@/app/first-screen");

/** A fresh module: its moment comes once per page. */
async function freshFirstScreen(): Promise<FirstScreenModule> {
  vi.resetModules();
  return import("@/app/first-screen");
}

/** Whether `promise` has settled once the fake clock has run `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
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
  it("comes once the home screen is committed and painted, and not before", async () => {
    const { firstScreenCommitted, whenFirstScreenIdle } = await freshFirstScreen();
    const idle = whenFirstScreenIdle();
    expect(await settledAfter(idle, 5_000)).toBe(false);

    firstScreenCommitted("home");
    expect(await settledAfter(idle, 1_000)).toBe(true);
  });

  it("waits, on a record link, for the record's page rather than the home screen below it", async () => {
    const { expectFirstScreen, firstScreenCommitted, whenFirstScreenIdle } = await freshFirstScreen();
    expectFirstScreen("record");
    const idle = whenFirstScreenIdle();
    firstScreenCommitted("home");
    expect(await settledAfter(idle, 1_000)).toBe(false);

    firstScreenCommitted("record");
    expect(await settledAfter(idle, 1_000)).toBe(true);
  });

  it("is not held back for long by a record that does not show", async () => {
    const { expectFirstScreen, firstScreenCommitted, whenFirstScreenIdle } = await freshFirstScreen();
    expectFirstScreen("record");
    const idle = whenFirstScreenIdle();
    firstScreenCommitted("home");
    expect(await settledAfter(idle, 2_500)).toBe(false);
    expect(await settledAfter(idle, 2_000)).toBe(true);
  });
});
