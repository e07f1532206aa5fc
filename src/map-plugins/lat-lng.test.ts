/*
 * Pins the exact text of the map links for each platform, and the form encoding of names inside
 * them. The cases go through a helper that fills in a default point, name and zoom, so a test
 * passes only what it varies.
 */
import { describe, expect, it } from "vitest";
import { formEncode, type MapLinkPlatform, toLink } from "@/map-plugins/lat-lng";

const grave = { latitude: 31.803763, longitude: 34.666543 };
const hosts = { appleMapsHost: "maps.apple.com", googleMapsHost: "www.google.com" };
const link = (platform: MapLinkPlatform, name = "John Smith", zoom = 22, point = grave) =>
  toLink(point, name, zoom, { platform, ...hosts });

describe("toLink", () => {
  it("writes the Android geo link of a grave", () => {
    expect(link("android")).toBe("geo://0,0?z=22&q=31.803763%2C34.666543%28John+Smith%29");
  });

  // 19.0001 becoming 20 shows that this is a ceiling and not rounding to the nearest; a whole zoom
  // stays as it is.
  it.each([
    [20.2, "z=21"],
    [22, "z=22"],
    [19.0001, "z=20"],
  ])("rounds zoom %d up: %s", (zoom, expected) => {
    expect(link("android", "A", zoom)).toContain(`?${expected}&`);
    // The zoom is the first parameter on Android, after the question mark, but a middle one on
    // iOS.
    expect(link("iOS", "A", zoom)).toContain(`&${expected}&`);
  });

  it.each<[MapLinkPlatform, string]>([
    ["iOS", "https://maps.apple.com/?t=k&q=John+Smith&z=22&ll=31.803763%2C34.666543"],
    ["macOS", "https://maps.apple.com/?t=k&q=John+Smith&z=22&ll=31.803763%2C34.666543"],
    ["linux", "https://www.google.com/maps/search/?api=1&query=31.803763%2C34.666543"],
    ["windows", "https://www.google.com/maps/search/?api=1&query=31.803763%2C34.666543"],
    ["fuchsia", "https://www.google.com/maps/search/?api=1&query=31.803763%2C34.666543"],
  ])("on %s opens %s", (platform, expected) => {
    expect(link(platform)).toBe(expected);
  });

  it("writes whole degrees with a decimal point", () => {
    expect(link("android", "X", 20, { latitude: 32, longitude: -5 })).toBe(
      "geo://0,0?z=20&q=32.0%2C-5.0%28X%29",
    );
  });

  it.each([
    ["Hebrew letters", "רחל", "%D7%A8%D7%97%D7%9C"],
    ["Cyrillic with ё", "Алёна", "%D0%90%D0%BB%D1%91%D0%BD%D0%B0"],
    ["what URLSearchParams and encodeURIComponent keep", "*!'()", "%2A%21%27%28%29"],
    ["the unreserved marks", "a-b.c_d~e", "a-b.c_d~e"],
    ["a plus sign and an ampersand", "1+1&2", "1%2B1%262"],
  ])("encodes %s from their UTF-8 bytes", (_case, text, expected) => {
    expect(formEncode(text)).toBe(expected);
    // The ampersand on each side shows that the name stayed one value: a raw one in "1+1&2" would
    // end it early.
    expect(link("iOS", text)).toContain(`&q=${expected}&`);
  });
});
