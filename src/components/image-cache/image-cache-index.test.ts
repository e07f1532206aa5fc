/*
 * Tests the index that decides which cached image files to evict, and the image cache's behaviour
 * when that index cannot be opened. `record` answers with the file names to drop, so most tests
 * record files, move a fake clock and check the answer. Databases live in an in-memory IndexedDB
 * factory; sharing a factory between two indexes stands for a restart, and opening it at another
 * version stands for another tab.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it, vi } from "vitest";
import {
  type ImageCacheDatabase,
  type ImageCacheLimits,
  IndexedDbImageCacheIndex,
  openImageCacheDatabase,
} from "@/components/image-cache/image-cache-index";
import { ImageDiskCache } from "@/components/image-cache/image-disk-cache";

const day = 24 * 60 * 60 * 1000;

/**
 * Each call makes its own factory, so no entries leak between tests. The index reads the time
 * through a closure over `clock`, which lets a test move time by changing `clock.now`.
 */
function setUp(limits: ImageCacheLimits = { maxFiles: 3, maxUnusedMs: 30 * day }) {
  const factory = new IDBFactory();
  const clock = { now: 1_000_000 };
  const index = new IndexedDbImageCacheIndex(
    () => openImageCacheDatabase(factory),
    limits,
    () => clock.now,
  );
  return { factory, clock, index };
}

/** Lets the index's unawaited writes land. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe("IndexedDbImageCacheIndex", () => {
  it("evicts the least recently shown files beyond the count limit, keeping a touched one", async () => {
    const { clock, index } = setUp();
    for (const name of ["a", "b", "c"]) {
      expect(await index.record(name, 10)).toEqual([]);
      clock.now += 1000;
    }
    // The touch makes "a" the most recently shown of the three. Recording "d" then exceeds the
    // limit of 3 and drops "b", the oldest left; recording "e" drops "c".
    index.touch("a");
    await settled();

    clock.now += 1000;
    expect(await index.record("d", 10)).toEqual(["b"]);
    clock.now += 1000;
    expect(await index.record("e", 10)).toEqual(["c"]);
  });

  it("evicts every file not shown within the age limit, whatever the count", async () => {
    const { clock, index } = setUp({ maxFiles: 100, maxUnusedMs: 30 * day });
    await index.record("old", 10);
    await index.record("shown", 10);
    clock.now += 20 * day;
    index.touch("shown");
    await settled();

    // Now "old" was last shown 31 days ago and "shown" only 11, so the 30-day limit takes just the
    // first, though the count is far below 100.
    clock.now += 11 * day;
    expect(await index.record("new", 10)).toEqual(["old"]);
  });

  it("keeps its entries for the next start", async () => {
    const { factory, clock, index } = setUp({ maxFiles: 1, maxUnusedMs: 30 * day });
    await index.record("kept", 10);

    // A second index on the same factory sees what the first one stored. Its clock runs 1 ms
    // ahead, which makes "kept" strictly the older entry when the limit of 1 forces a choice.
    const next = new IndexedDbImageCacheIndex(
      () => openImageCacheDatabase(factory),
      { maxFiles: 1, maxUnusedMs: 30 * day },
      () => clock.now + 1,
    );
    expect(await next.record("newer", 10)).toEqual(["kept"]);
  });

  it("forgets a removed file", async () => {
    const { index } = setUp({ maxFiles: 1, maxUnusedMs: 30 * day });
    await index.record("a", 10);
    index.forget("a");
    await settled();
    // With room for one file, an entry left for "a" would push the count to 2 and cause an
    // eviction; the empty answer shows it is gone.
    expect(await index.record("b", 10)).toEqual([]);
  });

  it("lets another tab upgrade the database and answers nothing to evict from then on", async () => {
    const { factory, index } = setUp();
    await index.record("a", 10);

    // IndexedDB holds back a version upgrade while an older connection stays open, so this promise
    // resolves only if the index closes its own connection when asked.
    const upgraded = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open("image-cache-index", 2);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

    expect(await index.record("b", 10)).toEqual([]);
    upgraded.close();
  });
});

describe("a picture whose index cannot be used", () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // Loads a picture with no Cache Storage and a stubbed network, so the index's opener is the only
  // thing that differs between the tests.
  async function loadWith(open: () => Promise<ImageCacheDatabase>) {
    const fetch = vi.fn(async () => new Response(png, { headers: { "content-type": "image/png" } }));
    const disk = new ImageDiskCache({
      caches: undefined,
      fetch,
      index: new IndexedDbImageCacheIndex(open),
    });
    const picture = await disk.load("https://images.example/a.png", "https://images.example/a.png?etag=0");
    return { picture, fetch };
  }

  it("loads from the network when the database is left at a newer version by another tab", async () => {
    const factory = new IDBFactory();
    await new Promise<void>((resolve) => {
      const request = factory.open("image-cache-index", 5);
      request.onsuccess = () => {
        // Closed at once, so the later failure comes from the stored version 5 and not from a
        // connection still open: IndexedDB rejects opening at a lower version than the stored one.
        request.result.close();
        resolve();
      };
    });
    const opening = openImageCacheDatabase(factory);
    await expect(opening).rejects.toThrow();

    const { picture, fetch } = await loadWith(() => openImageCacheDatabase(factory));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(picture.size).toBe(png.byteLength);
  });

  it("loads from the network when another tab blocks the database's opening", async () => {
    const factory = new IDBFactory();
    const blocking: IDBFactory = {
      ...factory,
      // Calls the real factory as its receiver and passes its request on. The event waits for a
      // microtask because the caller can attach `onblocked` only after `open` has returned.
      open: (name: string, version?: number) => {
        const request = factory.open(name, version);
        // What the browser reports while an older connection elsewhere refuses to close.
        queueMicrotask(() => request.onblocked?.(new Event("blocked") as IDBVersionChangeEvent));
        return request;
      },
    } as IDBFactory;
    await expect(openImageCacheDatabase(blocking)).rejects.toThrow(/blocked/);

    // The rejected opening must not reach the caller of `load`; the picture still arrives with its
    // full size.
    const { picture } = await loadWith(() => openImageCacheDatabase(blocking));
    expect(picture.size).toBe(png.byteLength);
  });
});
