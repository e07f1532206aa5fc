/*
 * Checks the contract between deep equality and deep hashing: values that compare equal must also
 * hash alike, whatever the order of their map, set or object entries. Pairs that must differ are
 * tested for equality alone, since different values may share a hash.
 */
import { describe, expect, it } from "vitest";
import { deepEquals } from "./deep-equals";
import { deepHash } from "./deep-hash";
import { DeceasedId } from "./entity-ids";

const id = (raw: string) => new DeceasedId(raw);

describe("deepEquals and deepHash", () => {
  it.each([
    [
      "maps in another order",
      new Map<string, unknown>([
        ["a", 1],
        ["b", [1, 2]],
      ]),
      new Map<string, unknown>([
        ["b", [1, 2]],
        ["a", 1],
      ]),
    ],
    ["plain objects in another order", { a: 1, b: { c: "x" } }, { b: { c: "x" }, a: 1 }],
    ["sets in another order", new Set([1, "two", [3]]), new Set([[3], "two", 1])],
    [
      "maps keyed by value objects",
      new Map([
        [id("1"), "a"],
        [id("2"), "b"],
      ]),
      new Map([
        [id("2"), "b"],
        [id("1"), "a"],
      ]),
    ],
    ["nested lists", [[1, 2], { a: [3] }], [[1, 2], { a: [3] }]],
    ["NaN", Number.NaN, Number.NaN],
    ["dates of the same instant", new Date(5), new Date(5)],
  ])("%s are equal and hash alike", (_, a, b) => {
    // Both directions are tried because the matching walks the first argument and searches the
    // second, so a one-sided rule would show up as a mismatch.
    expect(deepEquals(a, b)).toBe(true);
    expect(deepEquals(b, a)).toBe(true);
    expect(deepHash(a)).toBe(deepHash(b));
  });

  it.each([
    ["lists in another order", [1, 2], [2, 1]],
    ["lists of different length", [1, 2], [1, 2, 2]],
    ["maps with another value", new Map([["a", 1]]), new Map([["a", 2]])],
    ["maps with another key", new Map([["a", 1]]), new Map([["b", 1]])],
    ["sets that match only with repeats", new Set([[1], [1, 1]]), new Set([[1], [1]])],
    ["a list and a set", [1], new Set([1])],
    ["a map and a plain object", new Map([["a", 1]]), { a: 1 }],
    ["objects with a missing key", { a: 1, b: undefined }, { a: 1, c: undefined }],
    ["a number and its text", 1, "1"],
    ["two instances of a class without equality", new (class {})(), new (class {})()],
  ])("%s differ", (_, a, b) => {
    // In the sets with repeats, one [1] pairs with [1] and is used up, which leaves [1, 1] facing
    // another [1] with no match.
    expect(deepEquals(a, b)).toBe(false);
    expect(deepEquals(b, a)).toBe(false);
  });

  it("folds list elements in order", () => {
    // The fold starts at 7 and multiplies by 31 at each step, so [1, 2] gives 218 * 31 + 2 = 6760
    // and [2, 1] gives 219 * 31 + 1 = 6790.
    expect(deepHash([1, 2])).not.toBe(deepHash([2, 1]));
  });
});
