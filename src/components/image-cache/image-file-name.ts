/**
 * The name under which a picture's bytes are kept: the SHA-256 of its cache key in hex. Addresses never
 * become names, so a crafted address cannot reach another entry or leak into storage listings.
 */
export async function imageFileName(cacheKey: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(cacheKey));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join("");
}
