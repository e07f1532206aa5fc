/*
 * Pins the text forms, the equality and the entry order of `Position` and `Heading`, and how a
 * heading tells that it has no value.
 */
import { describe, expect, it } from "vitest";
import { Heading } from "@/domain/geo/heading";
import { Position } from "@/domain/geo/position";

describe("Position and Heading", () => {
  // Whole numbers are written with a decimal: an accuracy of 5 reads `5.0`, and the missing
  // heading -1 reads `-1.0`.
  it.each([
    [
      new Position(31.803763, 34.666543, 5),
      "Position(latitude: 31.803763, longitude: 34.666543, accuracy: 5.0)",
    ],
    [new Heading(Heading.noValue, 0), "Heading(value: -1.0, accuracy: 0.0)"],
    [new Heading(271.5, 12), "Heading(value: 271.5, accuracy: 12.0)"],
  ])("writes %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  it("compare by value, the heading only with headings", () => {
    expect(new Position(1, 2, 3).equals(new Position(1, 2, 3))).toBe(true);
    expect(new Position(1, 2, 3).hashCode).toBe(new Position(1, 2, 3).hashCode);
    expect(new Position(1, 2, 3).equals(new Position(1, 2, 4))).toBe(false);
    // Sharing the numbers 1 and 2 is not enough: values of different classes are unequal.
    expect(new Heading(1, 2).equals(new Position(1, 2, 0))).toBe(false);
    expect([...new Position(1, 2, 3).entries.keys()]).toEqual(["latitude", "longitude", "accuracy"]);
    expect([...new Heading(1, 2).entries.keys()]).toEqual(["value", "accuracy"]);
  });

  it("tell a reading without a heading", () => {
    expect(new Heading(Heading.noValue, 0).hasValue).toBe(false);
    // Zero is north, a real reading, so `hasValue` must compare with `noValue` and not test for a
    // truthy number.
    expect(new Heading(0, 0).hasValue).toBe(true);
  });
});
