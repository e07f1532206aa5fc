import { isSecureAddress } from "@/seedwork/helpers/secure-address";

/** The scheme and host of a tile source, read from a setting such as "https://tiles.example". */
export interface TileHost {
  /** "https:", or "http:" on the loopback host. */
  readonly protocol: string;
  /** The host name with its port, if any. */
  readonly host: string;
}

/**
 * Reads a tile host setting: an address of scheme and host only. Tiles come over HTTPS, since plain
 * HTTP is blocked as mixed content on an HTTPS page and can be altered in transit; plain HTTP is
 * accepted for the loopback host, where the local stand-in serves them.
 */
export function readTileHost(setting: string): TileHost {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new RangeError(`A tile host must be an address such as https://tiles.example, not "${setting}"`);
  }
  if (!isSecureAddress(url)) throw new RangeError(`A tile host must be an https address: ${setting}`);
  if (url.pathname !== "/" || url.search !== "" || url.hash !== "" || url.username !== "") {
    throw new RangeError(`A tile host has a scheme and a host only: ${setting}`);
  }
  return { protocol: url.protocol, host: url.host };
}
