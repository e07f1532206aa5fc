/*
 * Checks that `cssColor` moves the alpha byte from the front to the end, and that `withOpacity`
 * changes nothing but the alpha.
 */
import { describe, expect, it } from "vitest";
import { cssColor, withOpacity } from "@/components/base/color";

describe("cssColor", () => {
  it.each([
    [0xff2c4c41, "#2C4C41FF"],
    [0x8035cdfd, "#35CDFD80"],
    [0x00ffffff, "#FFFFFF00"],
    [0x26000000, "#00000026"],
  ])("writes ARGB %s as %s", (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it("replaces the alpha for an opacity", () => {
    // 0.7 of 255 is 178.5, which rounds up to 179, or `0xb3`.
    expect(withOpacity(0xffd95151, 0.7)).toBe(0xb3d95151);
    expect(withOpacity(0xff3b3b3b, 0)).toBe(0x003b3b3b);
  });
});
