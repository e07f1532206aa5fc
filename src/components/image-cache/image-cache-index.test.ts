import { describe, expect, it, vi } from "vitest";
import { WorkerImageCacheIndex } from "@/components/image-cache/image-cache-index";
import type { IndexRequest, IndexResponse } from "@/components/image-cache/image-cache-index-protocol";

class FakeWorker {
  readonly posted: IndexRequest[] = [];
  private listener: ((event: MessageEvent<IndexResponse>) => void) | undefined;
  terminated = false;
  postMessage(message: IndexRequest) {
    this.posted.push(message);
  }
  addEventListener(type: string, listener: (event: MessageEvent<IndexResponse>) => void) {
    if (type === "message") this.listener = listener;
  }
  terminate() {
    this.terminated = true;
  }
  answer(response: IndexResponse) {
    this.listener?.({ data: response } as MessageEvent<IndexResponse>);
  }
}

function setUp() {
  const worker = new FakeWorker();
  const spawn = vi.fn(() => worker as unknown as Worker);
  let start: (() => void) | undefined;
  const index = new WorkerImageCacheIndex(
    spawn,
    (run) => {
      start = run;
    },
    () => 1000,
  );
  return { worker, spawn, index, start: () => start?.() };
}

describe("WorkerImageCacheIndex", () => {
  it("starts its worker only when the page is idle, then sends what was asked before", async () => {
    const { worker, spawn, index, start } = setUp();

    const evicted = index.record("abc", 10);
    index.touch("def");
    expect(spawn).not.toHaveBeenCalled();

    start();
    expect(spawn).toHaveBeenCalledTimes(1);
    expect(worker.posted.map((m) => [m.type, m.id])).toEqual([
      ["record", 1],
      ["touch", 2],
    ]);
    worker.answer({ type: "done", id: 1, evicted: ["old"] });
    expect(await evicted).toEqual(["old"]);
  });

  it("without OPFS in the worker, answers every request with nothing to evict and stops sending", async () => {
    const { worker, index, start } = setUp();
    const evicted = index.record("abc", 10);
    start();

    worker.answer({ type: "unavailable", reason: "no OPFS" });

    expect(await evicted).toEqual([]);
    expect(worker.terminated).toBe(true);
    expect(await index.record("def", 1)).toEqual([]);
    expect(worker.posted).toHaveLength(1);
  });
});
