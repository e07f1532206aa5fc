/*
 * Checks dotOpacity for the three dots at the cycle's start, and for the first at its peak and
 * low.
 */
import { describe, expect, it } from "vitest";
import { dotOpacity } from "@/components/atoms/indicators/dots-loading-indicator";

describe("dotOpacity", () => {
  it.each([
    [0, 0, 0.65],
    [0, 1, 0.317],
    [0, 2, 0.856],
    [0.25, 0, 1],
    [0.75, 0, 0.3],
  ])("at t = %s dot %s is %s", (t, index, expected) => {
    expect(dotOpacity(t, index)).toBeCloseTo(expected, 3);
  });
});
