/**
 * Splits the raw body of a two-part upload into JSON metadata and file bytes. The boundary comes
 * from the content-type header, the body is cut at each delimiter, and each piece is divided at
 * its first blank line into headers and content. Input that does not fit this form gives null
 * instead of an exception.
 */
export interface MultipartUpload {
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly contentType: string;
  readonly bytes: Buffer;
}

/** Reads the two parts (JSON metadata, then the file) of a "multipart/related" upload; none when malformed. */
export function parseMultipartUpload(contentType: string | undefined, body: Buffer): MultipartUpload | null {
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType ?? "")?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    // The closing "--boundary--" begins with the same delimiter, so it ends the last part and then
    // finds no successor, which stops the loop.
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part lies between "--boundary\r\n" and "\r\n--boundary".
    parts.push(body.subarray(start + delimiter.length + 2, next - 2));
    start = next;
  }
  // Parts after the second are ignored; with fewer than two, the missing one is undefined and ends
  // in null below.
  const [metadataPart, filePart] = parts.map((part) => {
    const split = part.indexOf("\r\n\r\n");
    if (split === -1) return null;
    return { headers: part.subarray(0, split).toString("utf8"), content: part.subarray(split + 4) };
  });
  if (!metadataPart || !filePart) return null;
  let metadata: unknown;
  try {
    metadata = JSON.parse(metadataPart.content.toString("utf8"));
  } catch {
    return null;
  }
  if (typeof metadata !== "object" || metadata === null) return null;
  const fileType = /content-type:\s*([^\r\n]+)/i.exec(filePart.headers)?.[1]?.trim();
  return {
    metadata: metadata as Record<string, unknown>,
    contentType: fileType ?? "application/octet-stream",
    bytes: Buffer.from(filePart.content),
  };
}
