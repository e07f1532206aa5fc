/*
 * Compares whole results, so the text left around a mask counts as much as the mask itself. One
 * table holds texts that must change, the next texts that must not, and the last group checks the
 * cut made after masking.
 */
import { describe, expect, it } from "vitest";
import { maskedPrefix, maskedText } from "@/seedwork/helpers/masked-text";

describe("maskedText", () => {
  it.each([
    ["an international phone number", "call +972-54-123-4567 now", "call <phone> now"],
    ["a phone number in brackets", '{"phone":"(555) 555-0111"}', '{"phone":"<phone>"}'],
    ["a national phone number", "phone 0541234567 refused", "phone <phone> refused"],
    ["a phone number with dots", "+1.555.555.0111", "<phone>"],
    ["an e-mail address", '{"email":"bo.kim+x@mail.example.co"}', '{"email":"<email>"}'],
    ["an ID token", "token eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoidTEifQ. expired", "token <token> expired"],
    ["a bearer header", "Authorization: Bearer abc.def-123", "Authorization: Bearer <token>"],
    ["a Firebase header", "authorization: Firebase xyz", "authorization: Firebase <token>"],
    ["a payment client secret", "pi_3Mabc_secret_9dQw8 rejected", "<token> rejected"],
    ["a publishable key", "key pk_live_51Habcdef", "key <token>"],
    ["a long random run", "session 0f9a8b7c6d5e4f3a2b1c0d9e8f7a6b5c ended", "session <token> ended"],
  ])("masks %s", (_case, text, masked) => {
    expect(maskedText(text)).toBe(masked);
  });

  // Their numbers have three digits at most, below the seven from which a run counts as a phone
  // number.
  it.each([
    ["a short error", '{"error":"scripted status 503"}'],
    ["the provider's code", '{"id": 717, "message": "invalid name"}'],
    ["a path and a status", "GET /v1/orders 404 Not Found"],
    ["a Hebrew message", "שם לא תקין"],
  ])("keeps %s as it is", (_case, text) => {
    expect(maskedText(text)).toBe(text);
  });
});

describe("maskedPrefix", () => {
  it("cuts a long text after masking it, so that a cut address is never left half shown", () => {
    // The address fills positions 40 to 58, so cutting the raw text at 47 would leave "bo.kim@".
    // Masked first, 40 characters plus the 7 of "<email>" make exactly 47, and the mark follows.
    const text = `${"x ".repeat(20)}bo.kim@mail.example ${"y".repeat(200)}`;
    const prefix = maskedPrefix(text, 47);
    expect(prefix).toBe(`${"x ".repeat(20)}<email>…`);
    expect(prefix).not.toContain("bo.kim");
  });

  it("keeps a short text whole", () => {
    expect(maskedPrefix("Not found", 120)).toBe("Not found");
  });
});
