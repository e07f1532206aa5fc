/*
 * Checks that whole numbers gain ".0", fractions keep their shortest round-trip digits, and 1e21
 * stays in exponent form without ".0".
 */
import { describe, expect, it } from "vitest";
import { doubleText } from "@/seedwork/helpers/double-text";

describe("doubleText", () => {
  it.each([
    [32, "32.0"],
    [-5, "-5.0"],
    [0, "0.0"],
    [31.803763, "31.803763"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "1e-7"],
    [1e21, "1e+21"],
  ])("writes %d as %s", (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});
