/** The start of an absolute web address: its scheme and the slashes before its host. */
const webAddressStart = /^https?:\/\//i;
/** What no address holds, and what a browser would quietly drop (controls) or read as a slash. */
const holdsForbidden = (text: string): boolean =>
  [...text].some((char) => char === "\\" || char <= "\u001f" || char === "\u007f");

/**
 * The address of a photo as a server wrote it: an absolute `http(s)` address, or a relative one resolved
 * against `base`, the address of the server that sent it. Any other text (another scheme, a colon where
 * a relative address cannot have one, such as "::not a uri", a relative address with no server to
 * resolve it) is no address: undefined, so that nothing is fetched for it.
 */
export function photoAddressOf(text: string, base: string | undefined): string | undefined {
  const trimmed = text.trim();
  if (trimmed === "" || holdsForbidden(trimmed)) return undefined;
  const firstSegment = trimmed.split(/[/?#]/, 1)[0] ?? "";
  const hasScheme = firstSegment.includes(":");
  if (hasScheme && !webAddressStart.test(trimmed)) return undefined;
  if (!hasScheme && base === undefined) return undefined;
  if (!URL.canParse(trimmed, hasScheme ? undefined : base)) return undefined;
  return new URL(trimmed, hasScheme ? undefined : base).href;
}
