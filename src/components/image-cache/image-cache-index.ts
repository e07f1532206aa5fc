import { type DBSchema, type IDBPDatabase, wrap } from "idb";

/** The index of cached files: what is stored, and when it was last shown. It only advises on eviction. */
export interface ImageCacheIndex {
  /** Records a stored file; resolves with the files that should go to keep the cache within its limits. */
  record(fileName: string, size: number): Promise<readonly string[]>;
  /** Marks a file as shown now. Nobody waits for it. */
  touch(fileName: string): void;
  forget(fileName: string): void;
}

/** Where the index cannot be kept, the cache works without one. */
export const noImageCacheIndex: ImageCacheIndex = {
  record: () => Promise.resolve([]),
  touch: () => {},
  forget: () => {},
};

export interface ImageCacheLimits {
  /** Entries beyond this count go, least recently shown first. */
  readonly maxFiles: number;
  /** Entries not shown for this long go. */
  readonly maxUnusedMs: number;
}

export const imageCacheLimits: ImageCacheLimits = {
  maxFiles: 500,
  maxUnusedMs: 30 * 24 * 60 * 60 * 1000,
};

interface CachedFile {
  readonly fileName: string;
  readonly size: number;
  readonly storedAt: number;
  readonly touchedAt: number;
}

interface ImageCacheSchema extends DBSchema {
  cachedFiles: { key: string; value: CachedFile; indexes: { touchedAt: number } };
}

export type ImageCacheDatabase = IDBPDatabase<ImageCacheSchema>;

const databaseName = "image-cache-index";
const schemaVersion = 1;

/**
 * Opens the index's database. It fails rather than waits when another tab holds an older version open
 * (blocked), and closes itself when another tab needs a newer one, so neither tab hangs on the other.
 */
export function openImageCacheDatabase(factory: IDBFactory): Promise<ImageCacheDatabase> {
  return new Promise((resolve, reject) => {
    let isAbandoned = false;
    const request = factory.open(databaseName, schemaVersion);
    request.onupgradeneeded = () => {
      const store = request.result.createObjectStore("cachedFiles", { keyPath: "fileName" });
      store.createIndex("touchedAt", "touchedAt");
    };
    request.onblocked = () => {
      isAbandoned = true;
      reject(new Error("The image cache index is blocked by another tab."));
    };
    request.onerror = () => reject(request.error ?? new Error("The image cache index cannot be opened."));
    request.onsuccess = () => {
      const database = request.result;
      // Opened after all once the other tab let go: nobody waits for it any more.
      if (isAbandoned) return database.close();
      database.onversionchange = () => database.close();
      resolve(wrap(database) as ImageCacheDatabase);
    };
  });
}

/**
 * The index in IndexedDB: one entry per stored file with its size and the times it was stored and last
 * shown. Recording a file evicts, oldest shown first, every entry past the age limit and as many as the
 * count limit demands. A database that cannot be opened, or that closes, turns the index off: the cache
 * then keeps its files without eviction advice.
 */
export class IndexedDbImageCacheIndex implements ImageCacheIndex {
  private database: Promise<ImageCacheDatabase | undefined> | undefined;

  constructor(
    private readonly open: () => Promise<ImageCacheDatabase>,
    private readonly limits: ImageCacheLimits = imageCacheLimits,
    private readonly now: () => number = Date.now,
  ) {}

  record(fileName: string, size: number): Promise<readonly string[]> {
    const now = this.now();
    return this.run([], async (database) => {
      const transaction = database.transaction("cachedFiles", "readwrite");
      await transaction.store.put({ fileName, size, storedAt: now, touchedAt: now });
      let excess = (await transaction.store.count()) - this.limits.maxFiles;
      const oldestAllowed = now - this.limits.maxUnusedMs;
      const evicted: string[] = [];
      let cursor = await transaction.store.index("touchedAt").openCursor();
      while (cursor !== null && (excess > 0 || cursor.value.touchedAt < oldestAllowed)) {
        // The file just stored is the newest; it never goes to make room for itself.
        if (cursor.value.fileName !== fileName) {
          evicted.push(cursor.value.fileName);
          await cursor.delete();
          excess--;
        }
        cursor = await cursor.continue();
      }
      await transaction.done;
      return evicted;
    });
  }

  touch(fileName: string): void {
    const now = this.now();
    void this.run(undefined, async (database) => {
      const transaction = database.transaction("cachedFiles", "readwrite");
      const entry = await transaction.store.get(fileName);
      if (entry !== undefined) await transaction.store.put({ ...entry, touchedAt: now });
      await transaction.done;
    });
  }

  forget(fileName: string): void {
    void this.run(undefined, (database) => database.delete("cachedFiles", fileName));
  }

  /** Runs `use` on the open database; answers `fallback` when there is none or the call fails. */
  private async run<T>(fallback: T, use: (database: ImageCacheDatabase) => Promise<T>): Promise<T> {
    this.database ??= this.open().catch(() => undefined);
    const database = await this.database;
    if (database === undefined) return fallback;
    try {
      return await use(database);
    } catch {
      return fallback;
    }
  }
}

export function createImageCacheIndex(): ImageCacheIndex {
  if (typeof indexedDB === "undefined") return noImageCacheIndex;
  return new IndexedDbImageCacheIndex(() => openImageCacheDatabase(indexedDB));
}
