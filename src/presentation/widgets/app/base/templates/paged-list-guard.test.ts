/*
 * Drives `PagedListGuard` directly, without a rendered list, by feeding it scroll steps and
 * refresh calls. Fake timers control the pause after a handler settles, and deferred promises hold
 * a handler open for as long as a case needs. Two separate locks are in play: the gesture flag,
 * cleared by `scrollEnd()`, and the busy state, cleared 500 ms after settling. Cases about the
 * busy state must therefore end the gesture first, or the gesture flag alone would explain a
 * refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListHandler, PagedListGuard } from "@/presentation/widgets/app/base/templates/paged-list-guard";
import { deferred } from "@/seedwork/testing/deferred";

function setUp(handlers: { onReachedEnd?: ListHandler; onRefresh?: ListHandler }) {
  return new PagedListGuard(() => handlers);
}

/** Settles pending promise callbacks without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Must be in place before a handler settles, because the guard schedules the end of its pause with
// `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PagedListGuard load-more", () => {
  it("asks once per gesture within 512 px of the end, and not again within 500 ms of settling", async () => {
    const page = deferred();
    const onReachedEnd = vi.fn(() => page.promise);
    const guard = setUp({ onReachedEnd });

    // The limit is inclusive: 513 is still too far, 512 asks.
    expect(guard.scrollUpdate(40, 513)).toBe(false);
    expect(guard.scrollUpdate(40, 512)).toBe(true);
    guard.scrollUpdate(40, 300);
    guard.scrollUpdate(40, 0);
    expect(onReachedEnd).toHaveBeenCalledTimes(1);

    guard.scrollEnd();
    // Refused because the page is pending, but this step still claims the gesture, so another
    // `scrollEnd()` is needed before the next attempt.
    guard.scrollUpdate(10, 100);
    expect(onReachedEnd).toHaveBeenCalledTimes(1); // still loading

    page.resolve();
    // Lets the guard see the resolved page and start its 500 ms timer at the current fake time;
    // the 499 and 1 below then add up to exactly the pause.
    await flush();
    guard.scrollEnd();
    await vi.advanceTimersByTimeAsync(499);
    guard.scrollUpdate(10, 100);
    expect(onReachedEnd).toHaveBeenCalledTimes(1); // within the pause

    guard.scrollEnd();
    await vi.advanceTimersByTimeAsync(1);
    guard.scrollUpdate(10, 100);
    expect(onReachedEnd).toHaveBeenCalledTimes(2);
  });

  // The distance left is 0, well inside the limit, so the direction of the step alone causes the
  // refusal.
  it.each([0, -30])("a scroll step of %d near the end never asks for more", (delta) => {
    const onReachedEnd = vi.fn(() => Promise.resolve());
    const guard = setUp({ onReachedEnd });

    expect(guard.scrollUpdate(delta, 0)).toBe(false);
    expect(onReachedEnd).not.toHaveBeenCalled();
  });

  // With no promise there is nothing to wait for, so the busy flag is not set and ending the
  // gesture is enough.
  it("a handler that returns no promise takes no guard: the next gesture asks again", () => {
    const onReachedEnd = vi.fn(() => undefined);
    const guard = setUp({ onReachedEnd });

    guard.scrollUpdate(10, 0);
    guard.scrollEnd();
    guard.scrollUpdate(10, 0);

    expect(onReachedEnd).toHaveBeenCalledTimes(2);
  });

  it("a rejected page settles the guard like a success, without an unhandled rejection", async () => {
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    const onReachedEnd = vi.fn(() => Promise.reject(new Error("offline")));
    const guard = setUp({ onReachedEnd });

    guard.scrollUpdate(10, 0);
    guard.scrollEnd();
    await vi.advanceTimersByTimeAsync(500);
    guard.scrollUpdate(10, 0);

    expect(onReachedEnd).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(0);
    // The process reports unhandled rejections outside the fake clock, and the wait below needs a
    // real timer to finish.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 10));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("PagedListGuard refresh", () => {
  it("does not run while a load-more runs or within 500 ms after it settled", async () => {
    const page = deferred();
    const onRefresh = vi.fn(() => Promise.resolve());
    const guard = setUp({ onReachedEnd: () => page.promise, onRefresh });

    guard.scrollUpdate(10, 0);
    // A refused refresh resolves at once instead of waiting for the load-more, so awaiting it here
    // does not hang.
    await guard.refresh();
    page.resolve();
    await flush();
    await vi.advanceTimersByTimeAsync(499);
    await guard.refresh();
    expect(onRefresh).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    await guard.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("resolves when the owner's refresh does, and refuses a load-more until 500 ms after it", async () => {
    const refresh = deferred();
    const onReachedEnd = vi.fn(() => Promise.resolve());
    const guard = setUp({ onRefresh: () => refresh.promise, onReachedEnd });
    let isDone = false;

    // `refresh()` runs synchronously up to its first await, so the guard is already taken when the
    // scroll step below arrives.
    const running = guard.refresh().then(() => {
      isDone = true;
    });
    guard.scrollUpdate(10, 0);
    await flush();
    expect(isDone).toBe(false);

    refresh.resolve();
    // Resolves as soon as the handler's promise does; the 500 ms pause starts then and the caller
    // does not wait for it.
    await running;
    expect(isDone).toBe(true);
    guard.scrollEnd();
    await vi.advanceTimersByTimeAsync(499);
    guard.scrollUpdate(10, 0);
    expect(onReachedEnd).not.toHaveBeenCalled();

    guard.scrollEnd();
    await vi.advanceTimersByTimeAsync(1);
    guard.scrollUpdate(10, 0);
    expect(onReachedEnd).toHaveBeenCalledTimes(1);
  });

  it("passes a refresh failure to its caller and still releases the guard", async () => {
    const guard = setUp({ onRefresh: () => Promise.reject(new Error("offline")) });

    await expect(guard.refresh()).rejects.toThrow("offline");
    await vi.advanceTimersByTimeAsync(500);
    // A refused refresh would resolve with undefined, so a second rejection shows that the handler
    // really ran again.
    await expect(guard.refresh()).rejects.toThrow("offline");
  });

  it("without a refresh handler completes at once", async () => {
    await expect(setUp({}).refresh()).resolves.toBeUndefined();
  });
});
