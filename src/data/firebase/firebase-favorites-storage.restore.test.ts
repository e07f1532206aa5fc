// @vitest-environment node
import type { FirebaseStorage } from "firebase/storage";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "@/domain/app/flavor";
import { DeceasedId, UserId } from "@/seedwork/values/entity-ids";
import { FirebaseFavoritesStorage } from "./firebase-favorites-storage";

/**
 * An upload that the test ends by hand, so it decides when each one finishes and whether it
 * succeeds.
 */
interface PendingUpload {
  readonly text: string;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
}

const uploads: PendingUpload[] = [];
let download: () => Promise<ArrayBuffer> = () => Promise.reject(new Error("unused"));

// Vitest lifts this call above the imports. The factory may still name `uploads` and `download`,
// because they are read only when a mocked function runs. The storage's dynamic import gets this
// mock too.
vi.mock("firebase/storage", () => ({
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  getBytes: () => download(),
  uploadString: (_file: unknown, text: string) =>
    new Promise<void>((resolve, reject) => uploads.push({ text, resolve, reject })),
}));

const ids = (...texts: string[]) => texts.map((text) => new DeceasedId(text));
const texts = (list: readonly DeceasedId[]) => list.map((id) => id.toString());
/**
 * A zero timeout runs after the promise steps already queued, which gives the store time to load
 * the SDK and reach its next upload.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function store(): FirebaseFavoritesStorage {
  return new FirebaseFavoritesStorage(
    async () => ({}) as FirebaseStorage,
    Flavor.production,
    new UserId("u1"),
  );
}

beforeEach(() => {
  uploads.length = 0;
});

describe("FirebaseFavoritesStorage with uploads in flight", () => {
  it("starts the next upload only when the one before has finished", async () => {
    const favorites = store();
    const first = favorites.put(ids("a"));
    const second = favorites.put(ids("b", "a"));
    await settle();
    // The second put is waiting for the transfer lock that the first upload holds.
    expect(uploads.map((upload) => upload.text)).toEqual(['["a"]']);
    uploads[0]?.resolve();
    await settle();
    expect(uploads.map((upload) => upload.text)).toEqual(['["a"]', '["b","a"]']);
    uploads[1]?.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it("keeps a newer list when an older upload fails, and restores when the newest fails", async () => {
    const favorites = store();
    const first = favorites.put(ids("a"));
    const second = favorites.put(ids("b", "a"));
    await settle();
    // The failed upload carried version 1 while the list is already at version 2, so the store
    // leaves the newer list alone.
    uploads[0]?.reject(new Error("offline"));
    await expect(first).rejects.toThrow("offline");
    expect(texts(favorites.data)).toEqual(["b", "a"]);

    await settle();
    uploads[1]?.reject(new Error("offline again"));
    await expect(second).rejects.toThrow("offline again");
    expect(texts(favorites.data)).toEqual(["a"]);
  });

  it("does not let a sync that began before a change overwrite it", async () => {
    const favorites = store();
    // Filled in once the download begins; calling it earlier would do nothing.
    let answer: (bytes: ArrayBuffer) => void = () => {};
    download = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const sync = favorites.sync();
    await settle();
    // Raises the version while the download still holds the lock, so the upload waits. When the
    // answer comes, sync sees version 1 where it began with 0, drops the copy and still reports
    // true.
    const put = favorites.put(ids("new"));
    answer(new TextEncoder().encode('["old"]').buffer as ArrayBuffer);
    await expect(sync).resolves.toBe(true);
    expect(texts(favorites.data)).toEqual(["new"]);
    await settle();
    uploads[0]?.resolve();
    await expect(put).resolves.toBe(true);
  });
});
