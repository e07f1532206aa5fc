// @vitest-environment node
import { describe, expect, it } from "vitest";
import { formatOf } from "@/presentation/helpers/date-time-localizations";

/**
 * Day 2 and month 1 differ, so a swapped order would show, and 15:04 tells a 24-hour clock from a
 * 12-hour one.
 */
const secondOfJanuary = new Date("2023-01-02T15:04:00Z");

describe("formatOf", () => {
  it.each([
    ["en", "UTC", "1/2/2023 at 3:04 PM"],
    ["he", "UTC", "2.1.2023 בשעה 15:04"],
    ["ru", "UTC", "02.01.2023, 15:04"],
    // The same instant in the device's zone: two hours on in Jerusalem, the next morning on Kiritimati.
    ["en", "America/New_York", "1/2/2023 at 10:04 AM"],
    ["he", "Asia/Jerusalem", "2.1.2023 בשעה 17:04"],
    ["ru", "Pacific/Kiritimati", "03.01.2023, 05:04"],
    ["he", "Pacific/Kiritimati", "3.1.2023 בשעה 5:04"],
  ])("in %s and %s", (locale, timeZone, expected) => {
    expect(formatOf(secondOfJanuary, locale, timeZone)).toBe(expected);
  });

  it("uses the device's time zone when none is given", () => {
    // Built without a time zone as well, so the expected date holds in whatever zone the tests
    // run.
    const date = new Intl.DateTimeFormat("en", { year: "numeric", month: "numeric", day: "numeric" });
    // Only the date and the joining word are compared; the time after them is not checked here.
    expect(formatOf(secondOfJanuary, "en").startsWith(`${date.format(secondOfJanuary)} at `)).toBe(true);
  });

  it("throws for a locale without a joining pattern", () => {
    // German is a known language to Intl, but the pattern table has no entry for it, so the lookup
    // throws before anything is formatted.
    expect(() => formatOf(secondOfJanuary, "de")).toThrow(RangeError);
  });
});
