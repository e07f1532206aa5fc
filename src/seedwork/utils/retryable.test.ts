/*
 * These tests fix the timing and outcome rules of a retried request. Creating one already
 * schedules its first attempt after a randomised wait, and `retry()` asks for further attempts up
 * to the given limit. Scripted calls record when each attempt ran, and fake timers move the clock,
 * so waits can be compared to the millisecond without real delays. The remaining tests cover
 * errors that end the run, shared outcomes, cancelling and awaiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Retryable } from "./retryable";

class Transient extends Error {}
class Permanent extends Error {}

/**
 * Only `Transient` counts as worth another attempt, so a test picks the path by the class of error
 * it rejects with.
 */
class TestRequest<T> extends Retryable<T> {
  shouldRetry(error: unknown): boolean {
    return error instanceof Transient;
  }
}

/** A call that records when it ran and answers from a script, failing transiently once the script ends. */
function scriptedCall<T>(script: ReadonlyArray<() => Promise<T>> = []) {
  const times: number[] = [];
  const call = vi.fn(() => {
    times.push(Date.now());
    // The time was pushed just before, so the length is the number of this attempt, and one less
    // is its place in the script.
    const step = script[times.length - 1];
    // The attempt number in the message lets a test tell which attempt's error came out at the
    // end.
    return step ? step() : Promise.reject(new Transient(`attempt ${times.length}`));
  });
  return { call, times };
}

/**
 * Tracks a promise in a plain object that can be read after the clock has moved. Handlers are
 * attached at once, so a rejection that happens while timers advance is not reported as unhandled.
 */
function settle<T>(promise: Promise<T>) {
  const outcome: { value?: T; error?: unknown; done: boolean } = { done: false };
  promise.then(
    (value) => Object.assign(outcome, { value, done: true }),
    (error: unknown) => Object.assign(outcome, { error, done: true }),
  );
  return outcome;
}

describe("Retryable", () => {
  beforeEach(() => {
    // `Date.now()` follows the fake clock too, which is what makes the recorded times exact.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("waits 300 to 500 ms before the first attempt, made once with one attempt allowed", async () => {
    const start = Date.now();
    const { call, times } = scriptedCall();
    const request = new TestRequest(call, 1);
    expect(call).not.toHaveBeenCalled();
    // One millisecond short of the shortest wait, 400 less a quarter.
    await vi.advanceTimersByTimeAsync(299);
    expect(call).not.toHaveBeenCalled();
    const outcome = settle(request.retry());
    // Far more than one wait, so a second attempt would have had time to run.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(call).toHaveBeenCalledTimes(1);
    expect((times[0] ?? 0) - start).toBeGreaterThanOrEqual(300);
    expect((times[0] ?? 0) - start).toBeLessThanOrEqual(500);
    expect(outcome.error).toEqual(new Transient("attempt 1"));
  });

  it("backs off before each of 5 attempts with growing, randomised waits and returns the fifth error", async () => {
    const start = Date.now();
    const { call, times } = scriptedCall();
    const outcome = settle(new TestRequest(call, 5).retry());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(call).toHaveBeenCalledTimes(5);
    // The first wait counts from the creation of the request, each later one from the attempt
    // before it.
    const waits = times.map((time, index) => time - (index === 0 ? start : (times[index - 1] ?? 0)));
    waits.forEach((waited, index) => {
      // The nominal waits double from 400 through 800, 1600 and 3200 to 6400 ms, and each may
      // stray by a quarter. Even the longest add up to 15.5 seconds, well within the minute
      // advanced above.
      const nominal = 200 * 2 ** (index + 1);
      expect(waited).toBeGreaterThanOrEqual(nominal * 0.75);
      expect(waited).toBeLessThanOrEqual(nominal * 1.25);
    });
    expect(outcome.error).toEqual(new Transient("attempt 5"));
  });

  // The draw moves the wait linearly across its range: 400 × (0.75 + 0.5 × r), so 0.75 gives 400 ×
  // 1.125 = 450.
  it.each([
    [0, 300],
    [0.5, 400],
    [0.75, 450],
  ])("draws the random part of a wait from its source: %f gives %f ms before the first attempt", async (r, ms) => {
    const start = Date.now();
    const { call, times } = scriptedCall();
    new TestRequest(call, 1, () => r);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((times[0] ?? 0) - start).toBe(ms);
  });

  it("draws from the platform's random source unless given one", async () => {
    const random = vi.spyOn(Math, "random").mockReturnValue(0.5);
    const start = Date.now();
    const { call, times } = scriptedCall();
    new TestRequest(call, 1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect((times[0] ?? 0) - start).toBe(400);
    expect(random).toHaveBeenCalled();
    // `afterEach` brings back only the timers, so the spy on the global `Math` is removed here.
    random.mockRestore();
  });

  it("spreads the first attempts of requests made at one moment", async () => {
    const start = Date.now();
    const calls = Array.from({ length: 20 }, () => scriptedCall());
    for (const { call } of calls) new TestRequest(call, 1);
    await vi.advanceTimersByTimeAsync(1_000);
    const waits = calls.map(({ times }) => (times[0] ?? 0) - start);
    for (const waited of waits) expect(waited).toBeGreaterThanOrEqual(300);
    // Twenty draws over the 200 whole milliseconds from 300 to 500: a shared seed would give one wait.
    expect(new Set(waits).size).toBeGreaterThan(10);
  });

  it("caps the back-off at 30 seconds", async () => {
    const { call, times } = scriptedCall();
    settle(new TestRequest(call, 9).retry());
    // The nine waits come to about two minutes at most with the cap in place, so all attempts fit.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(call).toHaveBeenCalledTimes(9);
    const lastWait = (times[8] ?? 0) - (times[7] ?? 0);
    // Without the cap the ninth wait would be nominally 200 × 2^9 = 102,400 ms, and at least
    // 76,800 after the random part. The exact figure also shows that nothing random is added on
    // top of the cap.
    expect(lastWait).toBe(30_000);
  });

  it("stops at the first success", async () => {
    const { call } = scriptedCall([
      () => Promise.reject(new Transient("1")),
      () => Promise.reject(new Transient("2")),
      () => Promise.resolve("third"),
    ]);
    const outcome = settle(new TestRequest(call, 5).retry());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(outcome.value).toBe("third");
    // Two of the five allowed attempts stay unused, although the clock ran long enough for them.
    expect(call).toHaveBeenCalledTimes(3);
  });

  it("ends at once on an error that is not worth retrying", async () => {
    const { call } = scriptedCall([
      () => Promise.reject(new Transient("1")),
      () => Promise.reject(new Permanent("2")),
    ]);
    // The first error is transient and leads to a second attempt; the permanent one then ends the
    // run with three attempts still allowed.
    const outcome = settle(new TestRequest(call, 5).retry());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(outcome.error).toEqual(new Permanent("2"));
    expect(call).toHaveBeenCalledTimes(2);
  });

  it("gives concurrent retry() calls one shared outcome without extra calls", async () => {
    const { call } = scriptedCall();
    const request = new TestRequest(call, 3);
    const first = settle(request.retry());
    const second = settle(request.retry());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(call).toHaveBeenCalledTimes(3);
    expect(first.error).toEqual(new Transient("attempt 3"));
    // The identical error object, not just an equal one, shows that both callers share one run.
    expect(second.error).toBe(first.error);
    // Asking again after the run has ended gives the stored outcome and starts nothing new.
    const third = settle(request.retry());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(third.error).toBe(first.error);
    expect(call).toHaveBeenCalledTimes(3);
  });

  it("makes the pending call after a cancel during a back-off, and no attempt after it", async () => {
    const { call } = scriptedCall();
    const request = new TestRequest(call, 5);
    const outcome = settle(request.retry());
    // The first attempt comes after 500 ms at the latest and the second wait lasts at least 600,
    // so at this moment the request is always between the two.
    await vi.advanceTimersByTimeAsync(500);
    expect(call).toHaveBeenCalledTimes(1);
    request.cancel();
    await vi.advanceTimersByTimeAsync(120_000);
    // The attempt already being waited for still takes place, and its error becomes the outcome.
    expect(call).toHaveBeenCalledTimes(2);
    expect(outcome.error).toEqual(new Transient("attempt 2"));
    expect(request.isCancelled).toBe(true);
  });

  it("fails retry() without a new run when cancelled before the first failure", async () => {
    const { call } = scriptedCall();
    const request = new TestRequest(call, 5);
    // Cancelling does not withdraw the first attempt, which was scheduled on creation; it only
    // rules out those that would follow.
    request.cancel();
    const outcome = settle(request.retry());
    await vi.advanceTimersByTimeAsync(120_000);
    expect(call).toHaveBeenCalledTimes(1);
    expect(outcome.error).toEqual(new Transient("attempt 1"));
  });

  it("runs only the first attempt when awaited without retry()", async () => {
    const { call } = scriptedCall();
    // Reading `current` without calling `retry()` leaves the limit of 5 without effect.
    const outcome = settle(new TestRequest(call, 5).current);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(call).toHaveBeenCalledTimes(1);
    expect(outcome.error).toEqual(new Transient("attempt 1"));
  });

  it("is not unwrapped by await, so it can be returned from async code as itself", async () => {
    const request = new TestRequest(() => Promise.resolve(1), 1);
    // `await` unwraps any object with a `then` method, so getting the request itself back shows
    // that it has none.
    const returned = await Promise.resolve(request);
    expect(returned).toBe(request);
  });
});
