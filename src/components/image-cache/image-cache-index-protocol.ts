/** Messages between the image cache and the worker that keeps its SQLite index. */
export type IndexRequest =
  | {
      readonly type: "record";
      readonly id: number;
      readonly fileName: string;
      readonly size: number;
      readonly now: number;
    }
  | { readonly type: "touch"; readonly id: number; readonly fileName: string; readonly now: number }
  | { readonly type: "forget"; readonly id: number; readonly fileName: string };

export type IndexResponse =
  | { readonly type: "ready" }
  | { readonly type: "unavailable"; readonly reason: string }
  /** `evicted`: files the index dropped to stay within its limits; their bytes should go too. */
  | { readonly type: "done"; readonly id: number; readonly evicted: readonly string[] }
  | { readonly type: "failed"; readonly id: number; readonly reason: string };

/** Entries beyond this count go, least recently shown first. */
export const maxIndexedFiles = 500;
/** Entries not shown for this long go. */
export const maxUnusedMs = 30 * 24 * 60 * 60 * 1000;
