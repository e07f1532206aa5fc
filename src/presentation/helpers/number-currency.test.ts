// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Environment } from "@/domain/app/environment";
import { currencyOf } from "@/presentation/helpers/number-currency";

// Pinned to what Node's and Chromium's ICU print: Hebrew carries right-to-left marks (U+200F) and a no-break space,
// Russian groups with a no-break space (U+00A0).
describe("currencyOf", () => {
  it.each([
    [Environment.velmora, "en", 1599, "$15.99"],
    [Environment.velmora, "en", 1500, "$15.00"],
    [Environment.velmora, "en", 12345, "$123.45"],
    [Environment.velmora, "en", 0, "$0.00"],
    [Environment.velmora, "en", 1, "$0.01"],
    [Environment.velmora, "en", -0, "$0.00"],
    [Environment.velmora, "en", -99, "-$0.99"],
    [Environment.velmora, "en", 123456789, "$1,234,567.89"],
    // Far above any order: every cent is still shown as it is.
    [Environment.velmora, "en", 900719925474099, "$9,007,199,254,740.99"],
    [Environment.ostrell, "en", 100000, "₪1,000.00"],
    [Environment.ostrell, "he", 100050, "\u200f1,000.50\u00a0\u200f₪"],
    [Environment.ostrell, "ru", 100000, "1\u00a0000,00\u00a0₪"],
    [Environment.quenbyCemetery, "ru", 12399, "123,99\u00a0₪"],
    [Environment.quenbyCemetery, "he", 0, "\u200f0.00\u00a0\u200f₪"],
  ])("%s in %s: %i minor units read %j", (environment, locale, amount, expected) => {
    expect(currencyOf(amount, environment, locale)).toBe(expected);
  });
});
