/** An upstream answer whose body is more than the relay reads. */
export class UpstreamTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`The upstream answered more than ${limit} bytes`);
    this.name = "UpstreamTooLarge";
  }
}

/**
 * The body of `response`, read to at most `limit` bytes: a larger one (by its declared length, or as it
 * arrives) is cancelled and fails with `UpstreamTooLarge`.
 */
export async function boundedBody(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  if (declared > limit) {
    await response.body?.cancel();
    throw new UpstreamTooLarge(limit);
  }
  const reader = response.body?.getReader();
  if (reader === undefined) return new Uint8Array();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      throw new UpstreamTooLarge(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}
