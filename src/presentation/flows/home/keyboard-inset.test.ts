/*
 * Checks the keyboard inset arithmetic on plain numbers, without a DOM or React.
 */
import { describe, expect, it } from "vitest";
import { keyboardInsetOf } from "@/presentation/flows/home/keyboard-inset";

describe("keyboardInsetOf", () => {
  // With the page scrolled, 800 - (480 + 40) gives 280. The zoomed row would give 800 - (400 +
  // 100) = 300, but its scale of 2 returns 0 first.
  it.each([
    ["no keyboard", { innerHeight: 800, visualHeight: 800, visualOffsetTop: 0, scale: 1 }, 0],
    ["the keyboard up", { innerHeight: 800, visualHeight: 480, visualOffsetTop: 0, scale: 1 }, 320],
    [
      "the keyboard up, page scrolled",
      { innerHeight: 800, visualHeight: 480, visualOffsetTop: 40, scale: 1 },
      280,
    ],
    ["sub-pixel rounding", { innerHeight: 800, visualHeight: 799.4, visualOffsetTop: 0, scale: 1 }, 0],
    ["a pinch zoom", { innerHeight: 800, visualHeight: 400, visualOffsetTop: 100, scale: 2 }, 0],
  ])("gives %s an inset of %s", (_, metrics, inset) => {
    expect(keyboardInsetOf(metrics)).toBe(inset);
  });
});
