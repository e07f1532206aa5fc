import { describe, expect, it } from "vitest";
import { Phone } from "@/domain/user/phone";
import { phoneInternationalText } from "./phone-international-text";

describe("phoneInternationalText", () => {
  it.each([
    ["+972521234567", "+972 52 123 4567"],
    ["+972 52-1234567", "+972 52 123 4567"],
    ["+12133734253", "+1 (213) 373 4253"],
    ["+1 (213) 373-4253", "+1 (213) 373 4253"],
    // Israel and the United States by their masks alone: a number that does not fill one stays raw.
    ["+97221234567", "+97221234567"],
    ["+1213373425", "+1213373425"],
    ["+9725212", "+9725212"],
    // Other countries in their own grouping, when the number is whole.
    ["+447911123456", "+44 7911 123456"],
    ["+380501234567", "+380 50 123 4567"],
    ["+4479111234567890", "+4479111234567890"],
    ["+99912345678", "+99912345678"],
    ["", "+"],
  ])("%j reads %j", (typed, shown) => {
    expect(phoneInternationalText(new Phone(typed))).toBe(shown);
  });
});
