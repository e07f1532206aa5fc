/*
 * Walks the four states through their transitions and checks what each one carries over. The
 * states are immutable, so the shared `idle` holding [1] can start every chain, and one test
 * confirms it still holds [1] afterwards. Later tests cover how `maybeWhen` picks a callback, and
 * how equality combines the case, the data and, for failures, the error.
 */
import { describe, expect, it, vi } from "vitest";
import { AsyncData } from "./async-data";
import { Result } from "./result";

describe("AsyncData", () => {
  const idle = AsyncData.idle<readonly number[], string>([1]);

  it("keeps the data through loading, failure and idle, and replaces it only on success", () => {
    const loading = idle.inLoading();
    expect(loading.type).toBe("loading");
    expect(loading.data).toEqual([1]);
    const success = loading.inSuccess([2]);
    // Success replaced [1] with [2], and the later loading, failure and idle states must all carry
    // [2].
    expect(success.inLoading().data).toEqual([2]);
    const failure = success.inFailure("boom");
    expect(failure).toMatchObject({ type: "failure", data: [2], error: "boom" });
    expect(failure.inIdle()).toMatchObject({ type: "idle", data: [2] });
    expect(idle.data).toEqual([1]);
  });

  it("drops the error when a failure turns into a success", () => {
    const next = idle.inFailure("boom").inSuccess([3]);
    expect(next.type).toBe("success");
    // A failure built without an error still owns an `error` field holding undefined, so the test
    // asks whether the field exists at all.
    expect("error" in next).toBe(false);
  });

  it("makes a failure without an error when none is given", () => {
    const failure = idle.inFailure();
    expect(failure.type === "failure" && failure.error).toBeUndefined();
    expect(failure.equals(idle.inFailure(undefined))).toBe(true);
  });

  it("keeps the receiver when a transition is passed on as a function", () => {
    const loading = idle.inLoading();
    // The transitions are handed over detached from `loading`. They are arrow function fields, so
    // `this.data` still resolves; an ordinary method would lose its receiver here.
    const fromValue = Result.value<string, readonly number[]>([9]).when({
      value: loading.inSuccess,
      error: loading.inFailure,
    });
    const fromError = Result.error<string, readonly number[]>("e").when({
      value: loading.inSuccess,
      error: loading.inFailure,
    });
    expect(fromValue.equals(AsyncData.idle([9]).inSuccess([9]))).toBe(true);
    expect(fromError).toMatchObject({ type: "failure", data: [1], error: "e" });
  });

  it.each([
    ["idle", idle, "orElse"],
    ["loading", idle.inLoading(), "loading"],
    ["success", idle.inSuccess([1]), "success"],
    ["failure", idle.inFailure("x"), "failure x"],
  ])("maybeWhen on %s calls %s", (_, state, expected) => {
    // There is no idle case to supply, so an idle state goes to `orElse` whatever the cases hold.
    const result = state.maybeWhen(() => "orElse", {
      loading: () => "loading",
      success: () => "success",
      failure: (_data, error) => `failure ${error}`,
    });
    expect(result).toBe(expected);
  });

  it("maybeWhen falls back to orElse with the data when a case is not given", () => {
    const orElse = vi.fn((data: readonly number[]) => data.length);
    expect(idle.inFailure("x").maybeWhen(orElse, { loading: () => -1 })).toBe(1);
    // The fallback gets the data alone, even from a failure that holds an error.
    expect(orElse).toHaveBeenCalledWith([1]);
  });

  it.each([
    ["same case and data", idle.inSuccess([1, 2]), idle.inLoading().inSuccess([1, 2]), true],
    ["another case with the same data", idle.inLoading(), idle.inIdle(), false],
    ["failures with other errors", idle.inFailure("a"), idle.inFailure("b"), false],
    ["idle with other data", idle, AsyncData.idle([2]), false],
  ])("equality: %s", (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared for equal states alone, because unequal states may collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});
