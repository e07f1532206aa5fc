/*
 * Checks how a body's bytes become text: Latin-1 when no character set is declared or a Latin-1
 * label is, otherwise the declared decoder.
 */
import { describe, expect, it } from "vitest";
import { responseText } from "@/data/services/response-text";

// "Straße", then the byte 0x96, which Windows-1252 reads as a dash and Latin-1 as a control character.
const latin1 = Uint8Array.from([0x53, 0x74, 0x72, 0x61, 0xdf, 0x65, 0x96]);

describe("responseText", () => {
  it.each([
    ["no character set: Latin-1", "application/json", "Straße\u0096"],
    ["no content type at all", null, "Straße\u0096"],
    [
      "ISO-8859-1, which a browser would read as Windows-1252",
      "application/json; charset=ISO-8859-1",
      "Straße\u0096",
    ],
  ])("reads %s byte by byte", (_case, contentType, text) => {
    expect(responseText(latin1, contentType)).toBe(text);
  });

  // The quotes, the missing space and the letter case all test how the label is cut out of the
  // header.
  it.each([
    ["UTF-8", 'application/json; charset="UTF-8"'],
    ["utf-8 in lower case", "application/json;charset=utf-8"],
  ])("decodes %s", (_case, contentType) => {
    // UTF-8 writes ß as two bytes, so a Latin-1 reading would give seven characters.
    expect(responseText(new TextEncoder().encode("Straße"), contentType)).toBe("Straße");
  });

  it("fails on a character set it does not know", () => {
    expect(() => responseText(latin1, "application/json; charset=x-klingon")).toThrow(RangeError);
  });
});
