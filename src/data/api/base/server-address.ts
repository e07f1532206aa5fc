import { type EditionServerValues, editionServerValueOf } from "@/domain/app/edition-server-values";
import type { Environment } from "@/domain/app/environment";
import type { Flavor } from "@/domain/app/flavor";
import { isSecureAddress } from "@/seedwork/helpers/secure-address";

/** The four base addresses of the REST servers: velmora's own pair and the pair the other editions share. */
export type ServerAddresses = EditionServerValues<string>;

/**
 * The base address of the running edition and flavour, always ending in "/". Only "https" is
 * accepted, and plain "http" on the loopback host for the local servers.
 */
export function serverAddressOf(environment: Environment, flavor: Flavor, addresses: ServerAddresses): URL {
  const url = new URL(editionServerValueOf(environment, flavor, addresses));
  if (!isSecureAddress(url))
    throw new RangeError(`The server address of ${environment} must be an https address`);
  if (!url.pathname.endsWith("/")) url.pathname = `${url.pathname}/`;
  return url;
}
