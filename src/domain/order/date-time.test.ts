/*
 * Checks reading and writing of instants by comparing counts of microseconds since 1970. The cases
 * cover the accepted spellings, local time, refused texts, and a round trip through the UTC text.
 */
import { describe, expect, it } from "vitest";
import { DateTime, DateTimeFormatError } from "./date-time";

/**
 * `Date.parse` gives whole milliseconds, so a case with finer digits adds the rest by hand:
 * .123456 is 123 milliseconds plus 456.
 */
const utc = (text: string) => Date.parse(text) * 1000;

describe("DateTime.parse", () => {
  it.each([
    ["2024-03-05T10:15:00Z", utc("2024-03-05T10:15:00Z")],
    ["2024-03-05 10:15:00Z", utc("2024-03-05T10:15:00Z")],
    ["2024-03-05t10:15z", utc("2024-03-05T10:15:00Z")],
    ["2024-05-20T09:00:00.123456+03:00", utc("2024-05-20T06:00:00.123Z") + 456],
    ["2024-05-20T09:00:00.1234567+0300", utc("2024-05-20T06:00:00.123Z") + 456],
    ["2024-06-01 12:00:00.250731+00:00", utc("2024-06-01T12:00:00.250Z") + 731],
    ["2024-06-01 12:00:00,5 -05", utc("2024-06-01T17:00:00.500Z")],
    ["2024-02-29T23:59:59Z", utc("2024-02-29T23:59:59Z")],
  ])("reads %s", (text, microseconds) => {
    expect(DateTime.parse(text).microsecondsSinceEpoch).toBe(microseconds);
  });

  it("reads a time without a zone as the device's local time", () => {
    // Months count from 0 here, so 3 is April. Building the expected value in local time lets the
    // test hold in any device zone.
    const local = new Date(2024, 3, 11, 8, 30, 0).getTime() * 1000;
    expect(DateTime.parse("2024-04-11 08:30:00").microsecondsSinceEpoch).toBe(local);
    expect(DateTime.parse("2024-04-11T08:30:00.000001").microsecondsSinceEpoch).toBe(local + 1);
  });

  it.each([
    "",
    "2024-03-05",
    "2024-03-05T10",
    "2024-13-01T00:00:00Z",
    "2023-02-29T00:00:00Z",
    "2024-04-31T00:00:00Z",
    "2024-03-05T24:00:00Z",
    "2024-03-05T10:60:00Z",
    "2024-03-05T10:15:00+25:00",
    "2024-03-05T10:15:00 UTC",
    "March 5, 2024",
    " 2024-03-05T10:15:00Z",
    "0099-01-01T00:00:00Z",
  ])("refuses %j", (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });
});

describe("DateTime.toUtcText", () => {
  // The 1969 case is -1 microsecond. It must round down to millisecond -1 and keep 999
  // microseconds; rounding towards zero would show 1970.
  it.each([
    ["2024-05-20T09:00:00.123456+03:00", "2024-05-20 06:00:00.123456Z"],
    ["2024-05-20T09:00:00.123+03:00", "2024-05-20 06:00:00.123Z"],
    ["2024-03-05T10:15:00Z", "2024-03-05 10:15:00.000Z"],
    ["1969-12-31T23:59:59.999999Z", "1969-12-31 23:59:59.999999Z"],
    ["1700-01-01T00:00:00Z", "1700-01-01 00:00:00.000Z"],
  ])("writes %s as %s, which reads back as the same instant", (text, written) => {
    const time = DateTime.parse(text);
    expect(time.toUtcText()).toBe(written);
    expect(DateTime.parse(written).equals(time)).toBe(true);
  });
});
