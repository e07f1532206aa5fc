/*
 * Checks that the top-level keys of a JSON text come back in written order, each once, through a
 * table of texts and one comparison with `JSON.parse`.
 */
import { describe, expect, it } from "vitest";
import { objectKeysInTextOrder } from "@/data/api/json-key-order";

describe("objectKeysInTextOrder", () => {
  it.each([
    ['{"b": {}, "a": {}}', ["b", "a"]],
    ['{"12": {"title": "x"}, "3": {}, "care": {}, "7": {}}', ["12", "3", "care", "7"]],
    // Keys of nested objects, string values that look like keys, and escapes are not keys of the top.
    ['{"x": {"inner": 1}, "y": "z:", "q\\"uote": [{"k": "v"}], "\\u0031": 1}', ["x", "y", 'q"uote', "1"]],
    ['{"a": 1, "b": 2, "a": 3}', ["a", "b"]],
    ["{}", []],
    ['[{"a": 1}]', []],
    ['"a"', []],
  ])("reads %s as %j", (text, keys) => {
    expect(objectKeysInTextOrder(text)).toEqual(keys);
  });

  it("differs from a parsed object, which puts integer-like keys first", () => {
    const text = '{"care": {}, "12": {}, "3": {}}';
    // Pins down the language's own order, 3 and 12 before care, which shows why the keys cannot be
    // taken from a parsed object.
    expect(Object.keys(JSON.parse(text) as object)).toEqual(["3", "12", "care"]);
    expect(objectKeysInTextOrder(text)).toEqual(["care", "12", "3"]);
  });
});
