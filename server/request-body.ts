import type { IncomingMessage } from "node:http";

export class BodyTooLarge extends Error {}

/** A request's body read as JSON: none when it is empty, the text itself when it is not JSON. */
export async function readJsonBody(request: IncomingMessage, maxBytes: number): Promise<unknown> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    const buffer = part as Buffer;
    size += buffer.length;
    if (size > maxBytes) throw new BodyTooLarge();
    parts.push(buffer);
  }
  const text = Buffer.concat(parts).toString("utf8");
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
