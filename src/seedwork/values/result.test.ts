/*
 * Checks that a Result compares by case and payload, and that `when` runs the function of its own
 * case. Equality is tried in both directions, since each class has its own `equals`.
 */
import { describe, expect, it, vi } from "vitest";
import { Result } from "./result";

describe("Result", () => {
  it("is equal to the same case with a deeply equal payload", () => {
    expect(Result.value(5).equals(Result.value(5))).toBe(true);
    expect(Result.value([1, { a: 2 }]).equals(Result.value([1, { a: 2 }]))).toBe(true);
    // The two arrays are separate objects, so a hash taken from identity would differ here.
    expect(Result.value([1]).hashCode).toBe(Result.value([1]).hashCode);
    expect(Result.error("e").equals(Result.error("e"))).toBe(true);
  });

  it("never makes a value equal to an error with the same payload", () => {
    expect(Result.value(5).equals(Result.error(5))).toBe(false);
    expect(Result.error(5).equals(Result.value(5))).toBe(false);
  });

  it.each([
    ["value", Result.value<string, number>(5), { isValue: true, isError: false }, "value 5"],
    ["error", Result.error<string, number>("bad"), { isValue: false, isError: true }, "error bad"],
  ])("a %s case calls only its own function", (_, result, flags, expected) => {
    const other = vi.fn();
    expect({ isValue: result.isValue, isError: result.isError }).toEqual(flags);
    const text = result.when({
      // The flags guard each branch: if `when` picked the wrong function, the spy would be called
      // and the returned text would no longer match.
      value: (v) => (result.isValue ? `value ${v}` : other()),
      error: (e) => (result.isError ? `error ${e}` : other()),
    });
    expect(text).toBe(expected);
    expect(other).not.toHaveBeenCalled();
  });
});
