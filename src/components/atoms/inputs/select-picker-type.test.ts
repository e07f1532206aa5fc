/*
 * Checks the picker choice as a table, with 6 and 7 items on either side of the Material limit.
 */
import { describe, expect, it } from "vitest";
import { selectPickerTypeFor } from "@/components/atoms/inputs/select-picker-type";
import type { TargetPlatform } from "@/components/base/platform";

describe("selectPickerTypeFor", () => {
  // The desktop rows exceed that limit and still expect a dropdown; the Apple rows show that the
  // count is ignored there.
  it.each<[TargetPlatform, number, string]>([
    ["android", 6, "dropdown"],
    ["android", 7, "bottomSheet"],
    ["android", 0, "dropdown"],
    ["fuchsia", 7, "bottomSheet"],
    ["ios", 2, "cupertinoPicker"],
    ["ios", 40, "cupertinoPicker"],
    ["macos", 1, "cupertinoPicker"],
    ["linux", 40, "dropdown"],
    ["windows", 7, "dropdown"],
  ])("%s with %d items opens the %s", (platform, count, expected) => {
    expect(selectPickerTypeFor(platform, count)).toBe(expected);
  });
});
