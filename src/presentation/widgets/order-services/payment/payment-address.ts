import { isSecureAddress } from "@/seedwork/helpers/secure-address";

/**
 * Whether a payment page may be framed: at one of the edition's pinned origins of the provider (a setting),
 * over https: (http: only on this device, the local stand-in). Any other address the server answers is
 * refused.
 */
export function isFramablePaymentAddress(url: URL, providerOrigins: readonly string[]): boolean {
  return isSecureAddress(url) && providerOrigins.includes(url.origin);
}
