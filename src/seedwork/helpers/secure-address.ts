// Chromium and Firefox resolve every name under "localhost" to the loopback address.
const loopbackHostname = /^(127\.0\.0\.1|\[::1\]|localhost|([a-z0-9-]+\.)+localhost)$/i;

/** Whether an address names this machine, where plain HTTP cannot be read or altered in transit. */
export function isLoopbackHostname(hostname: string): boolean {
  return loopbackHostname.test(hostname);
}

/** An "https" address, or a plain "http" one on the loopback host (the local servers). */
export function isSecureAddress(url: URL): boolean {
  return url.protocol === "https:" || (url.protocol === "http:" && isLoopbackHostname(url.hostname));
}
