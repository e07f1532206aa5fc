/*
 * Checks how RemoteImage reads a photo: a bad thumbnail is dropped, a bad main address makes the
 * read throw, and both are resolved against the server's address.
 */
import { describe, expect, it } from "vitest";
import { RemoteImage } from "./remote-image";

describe("RemoteImage.fromEntries", () => {
  it.each([
    ["missing", {}],
    ["not an address", { thumb_url: "http://[bad" }],
    ["a text that is no address", { thumb_url: "::not a uri" }],
    ["of another scheme", { thumb_url: "javascript:alert(1)" }],
    ["null", { thumb_url: null }],
  ])("reads no thumbnail when thumb_url is %s", (_name, thumb) => {
    // The main address is good in each row, so only the thumbnail can change the outcome.
    const image = RemoteImage.fromEntries(
      { url: "https://cdn.example.org/p.png", ...thumb },
      "https://api.example.org/shared/v1/",
    );
    expect(image.thumbUrl).toBeUndefined();
    // The getter passes thumb_url as undefined, and the key is expected to be absent from the
    // entries.
    expect(image.entries.has("thumb_url")).toBe(false);
    expect(image.score).toBe(0);
  });

  it.each([{ url: "http://[bad" }, { url: "" }, { url: 5 }, { url: null }])("refuses %j", (map) => {
    // No base is passed, yet these rows don't fail for lack of one: none holds a relative address.
    expect(() => RemoteImage.fromEntries(map)).toThrow();
  });

  it.each([
    ["a path from the root", "/photos/p.png", "https://api.example.org/photos/p.png"],
    ["a path below the base", "photos/p.png", "https://api.example.org/shared/v1/photos/p.png"],
    ["an absolute address", "https://cdn.example.org/p.png", "https://cdn.example.org/p.png"],
  ])("resolves %s against the server's address", (_name, url, resolved) => {
    const image = RemoteImage.fromEntries({ url, thumb_url: url }, "https://api.example.org/shared/v1/");
    expect(image.url).toBe(resolved);
    expect(image.thumbUrl).toBe(resolved);
  });

  it.each([
    ["a relative address without a server address", { url: "/photos/p.png" }, undefined],
    ["an empty address", { url: " " }, "https://api.example.org/v1/"],
  ])("refuses %s", (_name, map, base) => {
    // The second row has a base and still throws, so a blank address isn't resolved to the base
    // itself.
    expect(() => RemoteImage.fromEntries(map, base)).toThrow();
  });

  it("orders by score, lowest first", () => {
    const images = [3, 1, 2].map((score) => new RemoteImage({ url: "https://a.org/p.png", score }));
    // The copy is sorted because sort works in place; 3, 1, 2 becomes 1, 2, 3.
    expect([...images].sort((a, b) => a.compareTo(b)).map((image) => image.score)).toEqual([1, 2, 3]);
  });
});
