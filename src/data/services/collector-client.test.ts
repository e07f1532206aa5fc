// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CollectorClient, keepAliveLimitBytes } from "@/data/services/collector-client";

/** A fetch that, as a browser does, refuses a kept-alive body over the limit. */
function browserFetch(options: { readonly refuseKeptAlive?: boolean } = {}) {
  // Holds only the requests that got through: a refused one throws before it is added.
  const sent: { readonly keepalive: boolean; readonly bytes: number }[] = [];
  const send: typeof fetch = async (_input, init) => {
    // Counted as UTF-8 bytes, the same measure the client uses, since a character may take more
    // than one byte.
    const bytes = new TextEncoder().encode(String(init?.body)).byteLength;
    const keepalive = init?.keepalive === true;
    if (keepalive && (bytes > keepAliveLimitBytes || options.refuseKeptAlive === true)) {
      // A TypeError thrown in an async function rejects the promise, which is how fetch reports a
      // request that could not be made.
      throw new TypeError("Failed to fetch");
    }
    sent.push({ keepalive, bytes });
    return new Response(null, { status: 204 });
  };
  return { sent, collector: new CollectorClient("http://127.0.0.1:8788", send) };
}

/**
 * The log line alone takes logBytes bytes, so with 65536 the JSON around it pushes the body over
 * the limit.
 */
const reportOf = (logBytes: number) => ({ error: "TypeError: boom", logs: ["x".repeat(logBytes)] });

describe("CollectorClient", () => {
  it("keeps a small record alive, so that it leaves when the page closes", async () => {
    const { sent, collector } = browserFetch();
    await collector.post("crash-reports", reportOf(1_000));
    expect(sent.map((request) => request.keepalive)).toEqual([true]);
  });

  it("still sends a crash report larger than the keep-alive limit", async () => {
    const { sent, collector } = browserFetch();
    await collector.post("crash-reports", reportOf(keepAliveLimitBytes));
    // A single entry without keep-alive: the size check picked the plain request at the first try.
    expect(sent).toEqual([{ keepalive: false, bytes: expect.any(Number) }]);
    expect(sent[0]!.bytes).toBeGreaterThan(keepAliveLimitBytes);
  });

  it("sends plainly a record that other kept-alive requests leave no room for", async () => {
    const { sent, collector } = browserFetch({ refuseKeptAlive: true });
    // This body is small, so the client tries keep-alive first, gets the TypeError and repeats the
    // request plainly; only the repeat is recorded.
    await collector.post("logs", { message: "line" });
    expect(sent.map((request) => request.keepalive)).toEqual([false]);
  });
});
