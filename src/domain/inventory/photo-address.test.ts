/*
 * Checks photoAddressOf with two tables, one of texts that must become an absolute address and one
 * of texts that must give undefined, plus the case without a base.
 */
import { describe, expect, it } from "vitest";
import { photoAddressOf } from "./photo-address";

/**
 * The closing slash matters: without it, URL resolution would replace `v1`, and "photos/p.png"
 * would land under /shared/.
 */
const base = "https://api.example.org/shared/v1/";

describe("photoAddressOf", () => {
  it.each([
    ["an absolute https address", "https://cdn.example.org/p.png", "https://cdn.example.org/p.png"],
    ["an absolute http address", "HTTP://cdn.example.org/p.png", "http://cdn.example.org/p.png"],
    ["a path from the server's root", "/photos/p.png", "https://api.example.org/photos/p.png"],
    ["a path below the base", "photos/p.png", "https://api.example.org/shared/v1/photos/p.png"],
    [
      "a path with a colon after its first slash",
      "photos/a:b.png",
      "https://api.example.org/shared/v1/photos/a:b.png",
    ],
    [
      "an address on another host of the same scheme",
      "//cdn.example.org/p.png",
      "https://cdn.example.org/p.png",
    ],
    ["an address with blanks around it", "  /photos/p.png ", "https://api.example.org/photos/p.png"],
    ["a blank inside a path", "/photos/my photo.png", "https://api.example.org/photos/my%20photo.png"],
  ])("takes %s", (_case, text, address) => {
    expect(photoAddressOf(text, base)).toBe(address);
  });

  it.each([
    ["a text that is no address", "::not a uri"],
    ["a colon in the first segment", "photo:p.png"],
    ["a scheme that is not the web's", "ftp://cdn.example.org/p.png"],
    ["a data address", "data:image/png;base64,iVBORw0KGgo="],
    ["a script", "javascript:alert(1)"],
    ["an absolute address without a host", "https:p.png"],
    ["an address that does not parse", "http://[bad"],
    ["a backslash, which a browser reads as a slash", "\\\\evil.example\\p.png"],
    ["a line break inside a scheme", "java\nscript:alert(1)"],
    ["an empty text", ""],
    ["blanks only", "   "],
  ])("gives nothing for %s", (_case, text) => {
    expect(photoAddressOf(text, base)).toBeUndefined();
  });

  it("gives nothing for a relative address without a server to resolve it against", () => {
    expect(photoAddressOf("/photos/p.png", undefined)).toBeUndefined();
    expect(photoAddressOf("https://cdn.example.org/p.png", undefined)).toBe("https://cdn.example.org/p.png");
  });
});
