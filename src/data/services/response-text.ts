/** Bytes read as Latin-1: one character per byte, each byte's value its code. */
export function latin1Text(bytes: Uint8Array): string {
  let text = "";
  // In slices, so that no call gets more arguments than an engine takes.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

// The WHATWG decoder reads these labels as Windows-1252, which differs from Latin-1 at 0x80 to 0x9F.
const latin1Labels = new Set(["iso-8859-1", "iso8859-1", "latin1", "l1", "iso_8859-1", "us-ascii", "ascii"]);

/**
 * A response body as text by the character set its content type declares, Latin-1 when it declares
 * none (as HTTP/1.1 has it). An unknown character set fails.
 */
export function responseText(bytes: Uint8Array, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1]?.toLowerCase();
  if (charset === undefined || latin1Labels.has(charset)) return latin1Text(bytes);
  return new TextDecoder(charset).decode(bytes);
}
