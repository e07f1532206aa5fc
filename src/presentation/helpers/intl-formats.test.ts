/*
 * Checks that equal languages and options share one formatter and that differing ones do not.
 */
import { describe, expect, it } from "vitest";
import { dateTimeFormatOf, numberFormatOf } from "@/presentation/helpers/intl-formats";

describe("shared Intl formats", () => {
  it("gives one formatter per language and pattern, whatever the order of the options", () => {
    const format = dateTimeFormatOf("en", { year: "numeric", month: "short", timeZone: "UTC" });
    // Identity is compared, not output: the options are sorted by name before they form the key,
    // so both spellings reach the same instance.
    expect(dateTimeFormatOf("en", { timeZone: "UTC", month: "short", year: "numeric" })).toBe(format);
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(format.format(Date.UTC(1959, 2, 1))).toBe("Mar 1959");
  });

  it.each([
    ["another language", "he", { year: "numeric", month: "short", timeZone: "UTC" }, "מרץ 1959"],
    ["another pattern", "en", { year: "numeric", timeZone: "UTC" }, "1959"],
  ] as const)("never serves the formatter of %s", (_, locale, options, expected) => {
    // Puts the English month-and-year formatter in the cache first; a key that ignored the
    // language or the options would then return it and print "Mar 1959".
    dateTimeFormatOf("en", { year: "numeric", month: "short", timeZone: "UTC" });
    expect(dateTimeFormatOf(locale, options).format(Date.UTC(1959, 2, 1))).toBe(expected);
  });

  it("keeps number formats apart by currency", () => {
    expect(numberFormatOf("en", { style: "currency", currency: "USD" }).format(5)).toBe("$5.00");
    // Language and style match the line above, so only the currency can separate the two keys.
    expect(numberFormatOf("en", { style: "currency", currency: "ILS" }).format(5)).toBe("₪5.00");
  });
});
