import { createImageCacheIndex, type ImageCacheIndex } from "@/components/image-cache/image-cache-index";
import { imageFileName } from "@/components/image-cache/image-file-name";

export type DownloadProgress = (received: number, total: number | undefined) => void;

export class ImageDownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number | undefined,
  ) {
    super(
      status === undefined ? `Download of an image failed` : `Download of an image failed with ${status}`,
    );
    this.name = "ImageDownloadError";
  }
}

interface Deps {
  /** Cache Storage, or undefined where the browser offers none (an insecure page): then nothing is kept. */
  readonly caches: Pick<CacheStorage, "open"> | undefined;
  readonly fetch: typeof fetch;
  readonly index: ImageCacheIndex;
  readonly cacheName?: string;
}

interface Download {
  readonly result: Promise<Blob>;
  readonly listeners: Set<DownloadProgress>;
}

/**
 * Pictures kept on the device by cache key. The bytes live in Cache Storage under a name derived from the
 * key; the index only tracks use for eviction, so showing a cached picture never waits on it.
 */
export class ImageDiskCache {
  private readonly downloads = new Map<string, Download>();
  private readonly cacheName: string;

  constructor(private readonly deps: Deps) {
    this.cacheName = deps.cacheName ?? "network-images-v1";
  }

  async lookup(cacheKey: string): Promise<Blob | undefined> {
    const cache = await this.open();
    if (cache === undefined) return undefined;
    const fileName = await imageFileName(cacheKey);
    const response = await cache.match(this.requestFor(fileName));
    if (response === undefined) return undefined;
    this.deps.index.touch(fileName);
    return response.blob();
  }

  async store(cacheKey: string, bytes: Blob): Promise<void> {
    const cache = await this.open();
    if (cache === undefined) return;
    const fileName = await imageFileName(cacheKey);
    await cache.put(
      this.requestFor(fileName),
      new Response(await bytes.arrayBuffer(), {
        headers: { "content-type": bytes.type || "application/octet-stream" },
      }),
    );
    void this.deps.index.record(fileName, bytes.size).then((evicted) => this.drop(cache, evicted));
  }

  async remove(cacheKey: string): Promise<void> {
    const cache = await this.open();
    if (cache === undefined) return;
    const fileName = await imageFileName(cacheKey);
    await cache.delete(this.requestFor(fileName));
    this.deps.index.forget(fileName);
  }

  /**
   * The picture under `cacheKey`, or else `url` downloaded and stored under it and under `aliases`.
   * Concurrent calls for one key share a single download.
   */
  load(
    url: string,
    cacheKey: string,
    onProgress?: DownloadProgress,
    aliases: readonly string[] = [],
  ): Promise<Blob> {
    const running = this.downloads.get(cacheKey);
    if (running !== undefined) {
      if (onProgress) running.listeners.add(onProgress);
      return running.result;
    }
    const listeners = new Set<DownloadProgress>(onProgress ? [onProgress] : []);
    const work = this.lookupOrDownload(url, cacheKey, listeners, aliases);
    const result = work.then(({ bytes }) => bytes);
    // The download stays shared until its bytes are on the disk, so that nobody fetches them again.
    void work
      .then(
        ({ stored }) => stored,
        () => undefined,
      )
      .finally(() => this.downloads.delete(cacheKey));
    this.downloads.set(cacheKey, { result, listeners });
    return result;
  }

  private async lookupOrDownload(
    url: string,
    cacheKey: string,
    listeners: Set<DownloadProgress>,
    aliases: readonly string[],
  ): Promise<{ readonly bytes: Blob; readonly stored: Promise<void> }> {
    const cached = await this.lookup(cacheKey).catch(() => undefined);
    if (cached !== undefined) return { bytes: cached, stored: Promise.resolve() };
    const bytes = await this.download(url, (received, total) => {
      for (const listener of listeners) listener(received, total);
    });
    // Shown at once, kept on the disk meanwhile; a picture that cannot be kept is still shown.
    const stored = (async () => {
      for (const key of [cacheKey, ...aliases]) await this.store(key, bytes).catch(() => {});
    })();
    return { bytes, stored };
  }

  private async download(url: string, onProgress: DownloadProgress): Promise<Blob> {
    let response: Response;
    try {
      response = await this.deps.fetch(url);
    } catch {
      throw new ImageDownloadError(url, undefined);
    }
    if (!response.ok) throw new ImageDownloadError(url, response.status);
    const type = response.headers.get("content-type") ?? "";
    const length = Number(response.headers.get("content-length"));
    const total = Number.isFinite(length) && length > 0 ? length : undefined;
    if (response.body === null) return response.blob();

    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    onProgress(0, total);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      onProgress(received, total);
    }
    return new Blob(chunks, { type });
  }

  private async drop(cache: Cache, fileNames: readonly string[]) {
    for (const name of fileNames) await cache.delete(this.requestFor(name)).catch(() => false);
  }

  private open(): Promise<Cache | undefined> {
    const { caches } = this.deps;
    if (caches === undefined) return Promise.resolve(undefined);
    return caches.open(this.cacheName).catch(() => undefined);
  }

  private requestFor(fileName: string): string {
    // Cache Storage keys are addresses; this one is never fetched.
    return new URL(`/image-cache/${fileName}`, location.origin).href;
  }
}

let shared: ImageDiskCache | undefined;

/** The one cache of the running app. */
export function imageDiskCache(): ImageDiskCache {
  shared ??= new ImageDiskCache({
    caches: typeof caches === "undefined" ? undefined : caches,
    fetch: (input, init) => fetch(input, init),
    index: createImageCacheIndex(),
  });
  return shared;
}
