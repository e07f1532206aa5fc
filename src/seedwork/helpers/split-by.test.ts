/*
 * Checks each split twice: against the expected parts, and by joining the parts back to the
 * original text, which shows that no character is lost or repeated. In "xaay" the matches at 1 and
 * 2 touch, so no empty part appears between them.
 */
import { describe, expect, it } from "vitest";
import { splitBy } from "./split-by";

describe("splitBy", () => {
  it.each([
    [
      "a placeholder in the middle",
      "I accept privacy_policy_label today",
      "privacy_policy_label",
      ["I accept ", "privacy_policy_label", " today"],
    ],
    [
      "a placeholder at the start",
      "countdown_timer_label left",
      "countdown_timer_label",
      ["countdown_timer_label", " left"],
    ],
    [
      "a placeholder at the end",
      "wait countdown_timer_label",
      "countdown_timer_label",
      ["wait ", "countdown_timer_label"],
    ],
    ["two matches side by side", "xaay", "a", ["x", "a", "a", "y"]],
    ["no match", "plain text", "label", ["plain text"]],
    ["an empty text", "", "label", []],
    ["an empty pattern", "abc", "", ["a", "b", "c"]],
    ["a regular expression", "a1b22c", "\\d+", ["a", "1", "b", "22", "c"]],
  ])("splits %s", (_, text, pattern, parts) => {
    expect(splitBy(text, pattern)).toEqual(parts);
    expect(splitBy(text, pattern).join("")).toBe(text);
  });

  // The pattern is compiled without the ignore-case flag, so "A" stays in the plain part.
  it("is case-sensitive", () => {
    expect(splitBy("A a", "a")).toEqual(["A ", "a"]);
  });
});
