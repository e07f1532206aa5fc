import { doubleText } from "@/seedwork/helpers/double-text";

/** A point on the earth: latitude and longitude in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The platform names that choose a map application, as the app's platform reports them. */
export type MapLinkPlatform = "android" | "fuchsia" | "iOS" | "linux" | "macOS" | "windows";

/** Where a map link leads: the platform, and the two web hosts of the map services (settings). */
export interface MapLinkTarget {
  readonly platform: MapLinkPlatform;
  /** The Apple Maps web host, for iOS and macOS. */
  readonly appleMapsHost: string;
  /** Google's web host, for every other platform but Android. */
  readonly googleMapsHost: string;
}

const unreserved = /[A-Za-z0-9\-._~]/;

/**
 * A query value encoded as a web form does: a space is "+", every byte of the UTF-8 text other than
 * letters, digits and "-._~" is percent-encoded. `URLSearchParams` keeps "*" and `encodeURIComponent`
 * keeps "!'()*" as they are, so neither serves.
 */
export function formEncode(text: string): string {
  let encoded = "";
  for (const byte of new TextEncoder().encode(text)) {
    const char = String.fromCharCode(byte);
    if (byte === 0x20) encoded += "+";
    else if (byte < 0x80 && unreserved.test(char)) encoded += char;
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}

const query = (pairs: readonly (readonly [string, string])[]): string =>
  pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join("&");

/**
 * The link that opens `point` in the phone's own map application: a "geo" link on Android, Apple
 * Maps on iOS and macOS, a map search on the web elsewhere. `name` is shown by the map application
 * and `zoom` (rounded up) is where it starts; the web search uses neither.
 */
export function toLink(point: LatLng, name: string, zoom: number, target: MapLinkTarget): string {
  const latitude = doubleText(point.latitude);
  const longitude = doubleText(point.longitude);
  const wholeZoom = String(Math.ceil(zoom));
  switch (target.platform) {
    case "android":
      return `geo://0,0?${query([
        ["z", wholeZoom],
        ["q", `${latitude},${longitude}(${name})`],
      ])}`;
    case "iOS":
    case "macOS":
      return `https://${target.appleMapsHost}/?${query([
        ["t", "k"],
        ["q", name],
        ["z", wholeZoom],
        ["ll", `${latitude},${longitude}`],
      ])}`;
    case "fuchsia":
    case "linux":
    case "windows":
      return `https://${target.googleMapsHost}/maps/search/?${query([
        ["api", "1"],
        ["query", `${latitude},${longitude}`],
      ])}`;
    default: {
      const unknown: never = target.platform;
      return unknown;
    }
  }
}
