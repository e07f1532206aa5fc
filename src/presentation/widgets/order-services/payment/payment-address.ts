const loopbackHosts: ReadonlySet<string> = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** Whether a payment page may be framed: an https: address, or http: on this device (the local stand-in). */
export function isFramablePaymentAddress(url: URL): boolean {
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && loopbackHosts.has(url.hostname);
}
