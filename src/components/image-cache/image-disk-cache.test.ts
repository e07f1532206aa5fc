/*
 * Runs the disk cache against an in-memory Cache Storage, a mocked `fetch` and small hand-written
 * indexes, so network, disk and eviction advice are all under the test's control. `load` resolves
 * with the picture before its bytes are stored, and eviction follows later still. Checks on what
 * is kept therefore poll with `vi.waitFor` instead of looking straight after the load. Each test
 * builds its own storage, and what they share is constant: the bytes, the address and the key.
 */
import { describe, expect, it, vi } from "vitest";
import type { ImageCacheIndex } from "@/components/image-cache/image-cache-index";
import { ImageDiskCache, ImageDownloadError } from "@/components/image-cache/image-disk-cache";

class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: string) {
    // A response body can be read only once, and `lookup` reads it. Without the clone, a second
    // lookup of the same entry would fail.
    return this.entries.get(request)?.clone();
  }
  async put(request: string, response: Response) {
    this.entries.set(request, response);
  }
  async delete(request: string) {
    return this.entries.delete(request);
  }
}

function memoryCaches() {
  const cache = new MemoryCache();
  // `open` ignores the name it is given and hands out the same object each time, so two
  // `ImageDiskCache` instances built on one `caches` see the same entries.
  return { cache, caches: { open: async () => cache as unknown as Cache } };
}

/**
 * Ten bytes: the figure behind the `content-length` and the progress numbers below. Nothing here
 * decodes them as a picture.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6]);

/**
 * Each chunk comes out as one read in `download`, so the way the bytes are split decides how many
 * progress calls follow. Closing straight away loses nothing: queued chunks are still delivered
 * first.
 */
function chunkedResponse(chunks: readonly Uint8Array[], headers: Record<string, string>, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

/**
 * The returned `recorded` is the very array `record` pushes to, so a test sees names as they
 * arrive. The empty answer means nothing is evicted.
 */
const recordingIndex = (): ImageCacheIndex & { recorded: string[] } => {
  const recorded: string[] = [];
  return {
    recorded,
    record: async (name) => {
      recorded.push(name);
      return [];
    },
    touch: () => {},
    forget: () => {},
  };
};

const address = "https://images.example/photos/a b.png?size=large";
/**
 * Only the address is fetched; the key is only hashed into a file name. Another `etag` is thus
 * another entry for the same address.
 */
const key = `${address}?etag=0`;

describe("ImageDiskCache", () => {
  it("downloads with progress, stores under a hashed name, and serves the key from the disk next time", async () => {
    const { cache, caches } = memoryCaches();
    const fetch = vi.fn(async () =>
      chunkedResponse([png.slice(0, 4), png.slice(4)], {
        "content-type": "image/png",
        "content-length": "10",
      }),
    );
    const index = recordingIndex();
    const disk = new ImageDiskCache({ caches, fetch, index });
    const progress: [number, number | undefined][] = [];

    const first = await disk.load(address, key, (received, total) => progress.push([received, total]));

    expect(fetch).toHaveBeenCalledWith(address);
    expect(new Uint8Array(await first.arrayBuffer())).toEqual(png);
    // One call comes before the first read, then one per chunk with the running sum: 0, 4, 4 + 6 =
    // 10.
    expect(progress).toEqual([
      [0, 10],
      [4, 10],
      [10, 10],
    ]);
    // `store` calls `record` only after its `put` has finished, so a recorded name means the entry
    // can be read.
    await vi.waitFor(() => expect(index.recorded).toHaveLength(1));
    const [storedUrl] = [...cache.entries.keys()];
    expect(storedUrl).toMatch(/\/image-cache\/[0-9a-f]{64}$/);
    expect(storedUrl).not.toContain("images.example");
    expect(index.recorded).toEqual([storedUrl?.split("/").pop()]);

    // A new instance has no running download to join, so its picture can only come from the shared
    // storage.
    const again = await new ImageDiskCache({ caches, fetch, index }).load(address, key);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(again.type).toBe("image/png");
    expect(await disk.lookup(`${address}?etag=1`)).toBeUndefined();
  });

  it("gives the picture before it is on the disk, and shares the download until it is", async () => {
    const { cache, caches } = memoryCaches();
    const heldWrites: (() => void)[] = [];
    // Bound before `cache.put` is replaced, since the replacement calls it for the real write.
    const put = cache.put.bind(cache);
    cache.put = (request, response) =>
      new Promise<void>((resolve) => {
        heldWrites.push(() => void put(request, response).then(resolve));
      });
    const fetch = vi.fn(async () => chunkedResponse([png], { "content-type": "image/png" }));
    const disk = new ImageDiskCache({ caches, fetch, index: recordingIndex() });

    expect((await disk.load(address, key)).size).toBe(png.byteLength);
    expect(cache.entries.size).toBe(0);
    // The write is still held, so the key's download is still registered and this call joins it.
    expect((await disk.load(address, key)).size).toBe(png.byteLength);
    expect(fetch).toHaveBeenCalledTimes(1);

    await vi.waitFor(() => expect(heldWrites).toHaveLength(1));
    for (const write of heldWrites) write();
    await vi.waitFor(() => expect(cache.entries.size).toBe(1));
    await disk.load(address, key);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("shares one download between concurrent loads of a key", async () => {
    const { caches } = memoryCaches();
    let release: (response: Response) => void = () => {};
    const fetch = vi.fn(
      () =>
        new Promise<Response>((resolve) => {
          release = resolve;
        }),
    );
    const disk = new ImageDiskCache({ caches, fetch, index: recordingIndex() });
    const seen: number[] = [];

    const a = disk.load(address, key);
    const b = disk.load(address, key, (received) => seen.push(received));
    // `release` does nothing until `fetch` has run, which happens only after the disk lookup.
    // Released earlier, the response would be lost and both loads would hang.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    release(chunkedResponse([png], { "content-type": "image/png" }));

    // The same Blob object, not just equal bytes: both calls were given one promise.
    expect(await a).toBe(await b);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toContain(10);
  });

  it.each([
    ["an HTTP error", async () => new Response("gone", { status: 404 }), 404],
    [
      "a lost connection",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      undefined,
    ],
  ])("rejects on %s and keeps nothing", async (_, fetch, status) => {
    const { cache, caches } = memoryCaches();
    const disk = new ImageDiskCache({ caches, fetch, index: recordingIndex() });

    // Turns the rejection into a value to inspect. Had the load succeeded, this would be a Blob
    // and the next check would fail.
    const failure = await disk.load(address, key).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ImageDownloadError);
    expect((failure as ImageDownloadError).status).toBe(status);
    expect(cache.entries.size).toBe(0);
  });

  it("serves a cached picture while the index never answers", async () => {
    const { caches } = memoryCaches();
    const stuckIndex: ImageCacheIndex = {
      // `store` starts `record` without awaiting it, so a promise that never settles holds up
      // neither the write nor the end of the shared download.
      record: () => new Promise(() => {}),
      touch: () => {},
      forget: () => {},
    };
    const fetch = vi.fn(async () => chunkedResponse([png], { "content-type": "image/png" }));
    const disk = new ImageDiskCache({ caches, fetch, index: stuckIndex });

    await disk.load(address, key);
    const cached = await vi.waitFor(async () => {
      const found = await disk.lookup(key);
      // `vi.waitFor` retries only when its callback throws; returning undefined would end the
      // wait.
      if (found === undefined) throw new Error("not stored yet");
      return found;
    });

    expect(cached.size).toBe(png.byteLength);
  });

  it("drops the bytes of files the index evicts", async () => {
    const { cache, caches } = memoryCaches();
    const fetch = vi.fn(async () => chunkedResponse([png], { "content-type": "image/png" }));
    let evict: readonly string[] = [];
    // `evict` is read at each call, so the first store evicts nothing and the second, after the
    // reassignment, names the first file.
    const index: ImageCacheIndex = { record: async () => evict, touch: () => {}, forget: () => {} };
    const disk = new ImageDiskCache({ caches, fetch, index });

    await disk.load(address, key);
    await vi.waitFor(() => expect(cache.entries.size).toBe(1));
    const [oldName] = [...cache.entries.keys()].map((url) => url.split("/").pop() ?? "");
    evict = [oldName ?? ""];
    await disk.load(address, `${address}?etag=1`);

    // The new file is written before the old one is dropped: wait for the old one to go.
    const names = () => [...cache.entries.keys()].map((url) => url.split("/").pop() ?? "");
    await vi.waitFor(() => expect(names()).not.toContain(oldName));
    // Two entries after the second write, less the evicted one, leaves one.
    expect(cache.entries.size).toBe(1);
    expect(await disk.lookup(key)).toBeUndefined();
  });

  it("without Cache Storage downloads every time and still shows the picture", async () => {
    const fetch = vi.fn(async () => chunkedResponse([png], { "content-type": "image/png" }));
    // With no storage to open, `lookup` finds nothing and `store` returns early.
    const disk = new ImageDiskCache({ caches: undefined, fetch, index: recordingIndex() });

    await disk.load(address, key);
    // Once the first load has ended: nothing was kept, so the next one downloads again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = await disk.load(address, key);

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(second.size).toBe(png.byteLength);
  });
});
