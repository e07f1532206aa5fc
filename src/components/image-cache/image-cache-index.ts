import type { IndexRequest, IndexResponse } from "@/components/image-cache/image-cache-index-protocol";

/** The index of cached files: what is stored, and when it was last shown. It only advises on eviction. */
export interface ImageCacheIndex {
  /** Records a stored file; resolves with the files that should go to keep the cache within its limits. */
  record(fileName: string, size: number): Promise<readonly string[]>;
  /** Marks a file as shown now. Nobody waits for it. */
  touch(fileName: string): void;
  forget(fileName: string): void;
}

/** Where the index cannot be kept (no OPFS, no workers), the cache works without one. */
export const noImageCacheIndex: ImageCacheIndex = {
  record: () => Promise.resolve([]),
  touch: () => {},
  forget: () => {},
};

type WorkerLike = Pick<Worker, "postMessage" | "addEventListener" | "terminate">;

type RequestBody =
  | { readonly type: "record"; readonly fileName: string; readonly size: number; readonly now: number }
  | { readonly type: "touch"; readonly fileName: string; readonly now: number }
  | { readonly type: "forget"; readonly fileName: string };

/**
 * The index kept by SQLite in a module worker. The worker starts on the first request, after the page has
 * settled, so that neither it nor the SQLite wasm is on the start-up path.
 */
export class WorkerImageCacheIndex implements ImageCacheIndex {
  private worker: WorkerLike | undefined;
  private isUnavailable = false;
  private nextId = 1;
  private readonly waiting = new Map<number, (evicted: readonly string[]) => void>();
  private queued: ((worker: WorkerLike) => void)[] | undefined;

  constructor(
    private readonly spawn: () => WorkerLike,
    private readonly later: (start: () => void) => void = whenIdle,
    private readonly now: () => number = Date.now,
  ) {}

  record(fileName: string, size: number): Promise<readonly string[]> {
    return this.send({ type: "record", fileName, size, now: this.now() });
  }

  touch(fileName: string): void {
    void this.send({ type: "touch", fileName, now: this.now() });
  }

  forget(fileName: string): void {
    void this.send({ type: "forget", fileName });
  }

  private send(body: RequestBody): Promise<readonly string[]> {
    if (this.isUnavailable) return Promise.resolve([]);
    const id = this.nextId++;
    const request = { ...body, id } as IndexRequest;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.withWorker((worker) => worker.postMessage(request));
    });
  }

  private withWorker(use: (worker: WorkerLike) => void) {
    if (this.worker !== undefined) return use(this.worker);
    if (this.queued !== undefined) {
      this.queued.push(use);
      return;
    }
    this.queued = [use];
    this.later(() => this.start());
  }

  private start() {
    const queued = this.queued ?? [];
    this.queued = undefined;
    try {
      const worker = this.spawn();
      worker.addEventListener("message", (event: MessageEvent<IndexResponse>) => this.receive(event.data));
      worker.addEventListener("error", () => this.giveUp());
      this.worker = worker;
      for (const use of queued) use(worker);
    } catch {
      this.giveUp();
    }
  }

  private receive(response: IndexResponse) {
    switch (response.type) {
      case "ready":
        return;
      case "unavailable":
        return this.giveUp();
      case "done":
        return this.settle(response.id, response.evicted);
      case "failed":
        return this.settle(response.id, []);
      default: {
        const unknown: never = response;
        return unknown;
      }
    }
  }

  private settle(id: number, evicted: readonly string[]) {
    this.waiting.get(id)?.(evicted);
    this.waiting.delete(id);
  }

  private giveUp() {
    this.isUnavailable = true;
    this.worker?.terminate();
    for (const resolve of this.waiting.values()) resolve([]);
    this.waiting.clear();
  }
}

function whenIdle(start: () => void) {
  const idle = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(start, { timeout: 2000 })
      : setTimeout(start, 200);
  if (document.readyState === "complete") idle();
  else window.addEventListener("load", idle, { once: true });
}

export function createImageCacheIndex(): ImageCacheIndex {
  if (typeof Worker === "undefined" || typeof navigator.storage?.getDirectory !== "function") {
    return noImageCacheIndex;
  }
  return new WorkerImageCacheIndex(
    () =>
      new Worker(new URL("./image-cache-index.worker.ts", import.meta.url), {
        type: "module",
        name: "image-cache-index",
      }),
  );
}
