/**
 * How often each address was retried in this run. Instances created later for an address start from its
 * count, so they do not show the failed copy again. Never cleared; counts start at 0 in every run.
 */
const entityTags = new Map<string, number>();

export function retryCountOf(url: string): number {
  return entityTags.get(url) ?? 0;
}

export function rememberRetryCount(url: string, count: number): void {
  entityTags.set(url, count);
}

/** The name of a picture in the disk cache; the picture itself is always downloaded from `url`. */
export function imageCacheKey(url: string, retryCount: number): string {
  return `${url}?etag=${retryCount}`;
}

/** Progress of a download from 0 to 1; an unknown or inconsistent total counts as no progress yet. */
export function downloadProgress(received: number, total: number | undefined): number {
  if (total === undefined || total < received) return 0;
  return received / total;
}
