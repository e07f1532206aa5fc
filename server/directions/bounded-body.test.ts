import { describe, expect, it } from "vitest";
import { boundedBody, UpstreamTooLarge } from "./bounded-body";

/** A body that arrives in chunks, with no length declared, as a chunked answer does. */
function streamed(
  chunks: readonly number[],
  headers: Readonly<Record<string, string>> = {},
): { readonly response: Response; readonly pulled: () => number } {
  let pulled = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const size = chunks[pulled];
      if (size === undefined) return controller.close();
      pulled += 1;
      controller.enqueue(new Uint8Array(size).fill(0x61));
    },
  });
  return { response: new Response(stream, { headers }), pulled: () => pulled };
}

describe("boundedBody", () => {
  it("reads a body up to the limit whole", async () => {
    const { response } = streamed([3, 4, 3]);
    expect(await boundedBody(response, 10)).toEqual(new Uint8Array(10).fill(0x61));
  });

  it("stops reading a body without a length once it passes the limit", async () => {
    const { response, pulled } = streamed([6, 6, 6, 6]);
    await expect(boundedBody(response, 10)).rejects.toBeInstanceOf(UpstreamTooLarge);
    expect(pulled()).toBeLessThan(4);
  });

  it("refuses a body whose declared length passes the limit before reading it", async () => {
    const { response, pulled } = streamed([6, 6], { "content-length": "12" });
    await expect(boundedBody(response, 10)).rejects.toBeInstanceOf(UpstreamTooLarge);
    expect(pulled()).toBe(0);
  });
});
