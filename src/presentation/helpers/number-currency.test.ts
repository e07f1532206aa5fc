// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Environment } from "@/domain/app/environment";
import { currencyOf } from "@/presentation/helpers/number-currency";

// Pinned to what Node's and Chromium's ICU print: Hebrew carries right-to-left marks (U+200F) and a no-break space,
// Russian groups with a no-break space (U+00A0).
describe("currencyOf", () => {
  it.each([
    [Environment.velmora, "en", 12345, "$123.00"],
    [Environment.velmora, "en", 0, "$0.00"],
    [Environment.velmora, "en", 99, "$0.00"],
    [Environment.velmora, "en", -99, "$0.00"],
    [Environment.velmora, "en", -12345, "-$123.00"],
    [Environment.velmora, "en", 123456789, "$1,234,567.00"],
    [Environment.ostrell, "en", 100000, "₪1,000.00"],
    [Environment.ostrell, "he", 100000, "\u200f1,000.00\u00a0\u200f₪"],
    [Environment.ostrell, "ru", 100000, "1\u00a0000,00\u00a0₪"],
    [Environment.quenbyCemetery, "ru", 12399, "123,00\u00a0₪"],
    [Environment.quenbyCemetery, "he", 0, "\u200f0.00\u00a0\u200f₪"],
  ])("%s in %s: %i minor units read %j", (environment, locale, amount, expected) => {
    expect(currencyOf(amount, environment, locale)).toBe(expected);
  });
});
