// @vitest-environment node
import type { FirebaseStorage } from "firebase/storage";
import type { Observable } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TabChannel, TabChannelFactory } from "@/data/services/tab-channel";
import { Flavor } from "@/domain/app/flavor";
import { UserFilesDeletionUnanswered } from "@/domain/user/user-files-gateway";
import { DeceasedId, UserId } from "@/seedwork/values/entity-ids";
import { type FavoritesStorageOptions, FirebaseFavoritesStorage } from "./firebase-favorites-storage";
import { FirebaseUserFilesGateway } from "./firebase-user-files-gateway";
import { StorageTimeoutError } from "./storage-time-limit";

/**
 * An upload that the store has started. Nothing here settles on its own, so the test decides when
 * each upload ends and which of two ends first.
 */
interface PendingUpload {
  readonly text: string;
  readonly resolve: () => void;
  readonly reject: (error: Error) => void;
  isCancelled: boolean;
}

/**
 * Kept in the order in which uploads start, whichever store started them, so `uploads[0]` and
 * `uploads[1]` may belong to different tabs. An index read before its upload has started gives
 * undefined; the `?.` then settles nothing, and a put awaited afterwards hangs.
 */
const uploads: PendingUpload[] = [];
/**
 * Neither hook resets this, so an answer set in one test is still there in the next. A test that
 * syncs sets its own answer first.
 */
let download: () => Promise<ArrayBuffer> = () => Promise.reject(new Error("unused"));

/** An upload task as far as the store uses it: it settles like a promise, and cancelling fails it. */
function uploadTask(bytes: Uint8Array) {
  // The executor runs inside `new Promise`, so the real functions have replaced these placeholders
  // before they are spread into the upload below.
  let settle = { resolve: () => {}, reject: (_error: Error) => {} };
  const done = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const upload: PendingUpload = { text: new TextDecoder().decode(bytes), ...settle, isCancelled: false };
  uploads.push(upload);
  return Object.assign(done, {
    cancel: () => {
      // Recorded apart from the rejection: rejecting a promise that has already settled does
      // nothing, while the flag still shows that cancel was called.
      upload.isCancelled = true;
      settle.reject(new Error("storage/canceled"));
      return true;
    },
  });
}

let deletion: () => Promise<void> = () => Promise.reject(new Error("unused"));

// Vitest moves this call above the imports, so the factory must not read this module's variables
// while it runs. The arrows look up `download` and `deletion` at each call, which also lets a test
// replace them after the module has loaded.
vi.mock("firebase/storage", () => ({
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  getBytes: () => download(),
  deleteObject: () => deletion(),
  uploadBytesResumable: (_file: unknown, bytes: Uint8Array) => uploadTask(bytes),
}));

const ids = (...texts: string[]) => texts.map((text) => new DeceasedId(text));
const texts = (list: readonly DeceasedId[]) => list.map((id) => id.toString());
/**
 * Lets the queued promise steps and the zero-delay timers set earlier run first. Under fake timers
 * it would never resolve; those tests advance the clock by 0 ms instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
/**
 * Counts uploads that failed or were cancelled too, since an entry is added at the start and
 * stays.
 */
const sent = () => uploads.map((upload) => upload.text);

/** Counts the values of a stream from now on. */
function countOf(stream: Observable<void>) {
  // An object, so that the test reads the current number later; a returned number would stay at 0.
  const counter = { count: 0 };
  stream.subscribe(() => {
    counter.count += 1;
  });
  return counter;
}

/**
 * Without a sync the store does not know the cloud's text, so its first put uploads whatever the
 * list is.
 */
function store(options: FavoritesStorageOptions = {}): FirebaseFavoritesStorage {
  return new FirebaseFavoritesStorage(
    async () => ({}) as FirebaseStorage,
    Flavor.production,
    new UserId("u1"),
    options,
  );
}

/** A store whose cloud copy held `cloud` when it synced. */
async function synced(cloud: readonly string[], options: FavoritesStorageOptions = {}) {
  const favorites = store(options);
  download = () => Promise.resolve(bytesOf(JSON.stringify(cloud)));
  // From here the store takes `cloud` as the stored text: putting the same list again starts no
  // upload, and a failed upload returns to it.
  await favorites.sync();
  return favorites;
}

/** Tabs of one browser: what one posts reaches the others of the same name, a moment later. */
function memoryTabs(): TabChannelFactory {
  // Shared by the channels of one factory. Two stores hear each other only when they were given
  // the same factory, not two results of memoryTabs.
  const open = new Set<{ readonly name: string; readonly listeners: Set<(message: unknown) => void> }>();
  return (name) => {
    const self = { name, listeners: new Set<(message: unknown) => void>() };
    open.add(self);
    const channel: TabChannel = {
      post: (message) => {
        // Copied when posted, so a later change to the sender's object cannot reach the receivers.
        const copy = structuredClone(message);
        for (const other of open) {
          if (other === self || other.name !== name) continue;
          // Delivery waits for a timer, so a test has to settle once more after an upload before
          // the other tab has the list. Listeners are looked up at delivery: one removed in
          // between hears nothing.
          setTimeout(() => {
            for (const listener of other.listeners) listener(copy);
          }, 0);
        }
      },
      listen: (onMessage) => {
        self.listeners.add(onMessage);
        return () => self.listeners.delete(onMessage);
      },
      close: () => open.delete(self),
    };
    return channel;
  };
}

/** Counts the holds that are open. */
function countingGuard() {
  const guard = {
    open: 0,
    hold: () => {
      guard.open += 1;
      // Releasing the same hold twice would take the count below zero, so an expected 0 also shows
      // that holds and releases match.
      return () => {
        guard.open -= 1;
      };
    },
  };
  return guard;
}

beforeEach(() => {
  // Emptied in place, because the helpers keep using this same array.
  uploads.length = 0;
});

afterEach(() => {
  // Left faked, the timers would make the next test's `settle` wait forever.
  vi.useRealTimers();
});

describe("FirebaseFavoritesStorage with uploads in flight", () => {
  it("starts the next upload only when the one before has finished", async () => {
    const favorites = store();
    const first = favorites.put(ids("a"));
    const second = favorites.put(ids("b", "a"));
    await settle();
    // The free lock lets the first put read its list before the second put is called, so this
    // upload holds "a" alone.
    expect(sent()).toEqual(['["a"]']);
    uploads[0]?.resolve();
    await settle();
    expect(sent()).toEqual(['["a"]', '["b","a"]']);
    uploads[1]?.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it("drains a burst of changes in two uploads of the latest list", async () => {
    const favorites = store();
    const letters = "abcdefghij".split("");
    // Puts growing lists, newest first: index 2 gives c, b, a.
    const puts = letters.map((_, index) => favorites.put(ids(...letters.slice(0, index + 1).reverse())));
    await settle();
    uploads[0]?.resolve();
    await settle();
    uploads[1]?.resolve();
    await expect(Promise.all(puts)).resolves.toEqual(letters.map(() => true));
    // The second put's turn sends the tenth list and marks all ten versions stored, so the eight
    // puts after it return without an upload.
    expect(sent()).toEqual(['["a"]', JSON.stringify([...letters].reverse())]);
  });

  it("sends nothing when the changes after an upload cancel out", async () => {
    const favorites = await synced(["a"]);
    const puts = [
      favorites.put(ids("b", "a")),
      favorites.put(ids("c", "b", "a")),
      favorites.put(ids("b", "a")),
    ];
    await settle();
    uploads[0]?.resolve();
    await expect(Promise.all(puts)).resolves.toEqual([true, true, true]);
    // At the second put's turn the list is b, a again, equal to the text just stored, so its
    // version counts as stored without an upload.
    expect(sent()).toEqual(['["b","a"]']);
  });

  it("follows a failed upload with the newer list published meanwhile, which stores both changes", async () => {
    const favorites = await synced(["x"]);
    const failures = countOf(favorites.failedSaves);
    const first = favorites.put(ids("a", "x"));
    await settle();
    // Has to come before the rejection: the failed upload is followed by another only because the
    // version has grown meanwhile.
    const second = favorites.put(ids("b", "a", "x"));
    uploads[0]?.reject(new Error("offline"));
    await settle();
    expect(sent()).toEqual(['["a","x"]', '["b","a","x"]']);
    expect(texts(favorites.data)).toEqual(["b", "a", "x"]);

    uploads[1]?.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(failures.count).toBe(0);
  });

  it("fails the changes of a failed upload and its follower together, puts the cloud's list back and tells it once", async () => {
    const favorites = await synced(["x"]);
    const failures = countOf(favorites.failedSaves);
    const first = favorites.put(ids("a", "x"));
    await settle();
    const second = favorites.put(ids("b", "a", "x"));
    // Attached before the uploads fail, so that both rejections have a handler when they come.
    const outcomes = Promise.allSettled([first, second]);
    uploads[0]?.reject(new Error("offline"));
    await settle();
    uploads[1]?.reject(new Error("offline again"));

    expect((await outcomes).map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    // The first put's own turn sent both uploads, so it ends with the error of the last one.
    await expect(first).rejects.toThrow("offline again");
    expect(texts(favorites.data)).toEqual(["x"]);
    expect(failures.count).toBe(1);
  });

  it("fails every change that the failed upload carried, though its turn came later", async () => {
    const favorites = await synced([]);
    const first = favorites.put(ids("a"));
    await settle();
    const waiting = [favorites.put(ids("b", "a")), favorites.put(ids("c", "b", "a"))];
    uploads[0]?.resolve();
    await settle();
    expect(sent()).toEqual(['["a"]', '["c","b","a"]']);
    uploads[1]?.reject(new Error("offline"));
    await expect(first).resolves.toBe(true);
    // The last put uploads nothing. The recorded failure covers its version and is checked before
    // the stored version, which putting the list back has already raised past it; in the other
    // order this put would resolve as stored.
    for (const put of waiting) await expect(put).rejects.toThrow("offline");
    expect(texts(favorites.data)).toEqual(["a"]);
  });

  it("does not let a sync that began before a change overwrite it", async () => {
    const favorites = store();
    let answer: (bytes: ArrayBuffer) => void = () => {};
    download = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    const sync = favorites.sync();
    // `answer` is still the empty function until the store has its file reference and calls
    // `download`.
    await settle();
    const put = favorites.put(ids("new"));
    answer(bytesOf('["old"]'));
    // True although the copy was dropped: the version moved from its starting value during the
    // download.
    await expect(sync).resolves.toBe(true);
    expect(texts(favorites.data)).toEqual(["new"]);
    await settle();
    uploads[0]?.resolve();
    await expect(put).resolves.toBe(true);
  });
});

describe("FirebaseFavoritesStorage time limit", () => {
  it("cancels an upload without an answer, puts the list back, and sends the next one whatever it holds", async () => {
    vi.useFakeTimers();
    const favorites = await synced(["a"], { timeLimitMs: 15_000 });
    const silent = favorites.put(ids("b", "a"));
    // The expectation is attached before the clock moves, so the rejection is handled when it
    // comes.
    const failed = expect(silent).rejects.toBeInstanceOf(StorageTimeoutError);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(texts(favorites.data)).toEqual(["b", "a"]);
    expect(uploads[0]?.isCancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    // The SDK would otherwise still retry it, and land it after a newer one.
    expect(uploads[0]?.isCancelled).toBe(true);
    expect(texts(favorites.data)).toEqual(["a"]);

    // The silent upload may have landed after all: the list it did not carry is sent again.
    const again = favorites.put(ids("a"));
    await vi.advanceTimersByTimeAsync(0);
    // After an ordinary failure the cloud's text would still be known as a, and this put would
    // send nothing. The timeout cleared that text.
    expect(sent()).toEqual(['["b","a"]', '["a"]']);
    uploads[1]?.resolve();
    await expect(again).resolves.toBe(true);
  });

  it("fails a download without an answer", async () => {
    vi.useFakeTimers();
    const favorites = store({ timeLimitMs: 15_000 });
    download = () => new Promise(() => {});
    const sync = expect(favorites.sync()).rejects.toBeInstanceOf(StorageTimeoutError);
    await vi.advanceTimersByTimeAsync(15_000);
    await sync;
  });
});

describe("FirebaseFavoritesStorage unsaved changes", () => {
  it("holds the guard from a change until an upload stored it", async () => {
    const guard = countingGuard();
    const favorites = await synced([], { unsavedChanges: guard });
    expect(guard.open).toBe(0);
    const first = favorites.put(ids("a"));
    const second = favorites.put(ids("b", "a"));
    // Two changes share one hold; a second is not taken while the first is open.
    expect(guard.open).toBe(1);
    await settle();
    uploads[0]?.resolve();
    await settle();
    // The finished upload carried the first version, and the second is still unsaved.
    expect(guard.open).toBe(1);
    uploads[1]?.resolve();
    await Promise.all([first, second]);
    expect(guard.open).toBe(0);
  });

  it("lets go once a failed upload has put the list back", async () => {
    const guard = countingGuard();
    const favorites = await synced(["a"], { unsavedChanges: guard });
    const put = favorites.put(ids("b", "a"));
    await settle();
    uploads[0]?.reject(new Error("offline"));
    await expect(put).rejects.toThrow("offline");
    expect(guard.open).toBe(0);
  });
});

describe("FirebaseFavoritesStorage between tabs", () => {
  it("gives a list stored in one tab to the other, which then stores on top of it", async () => {
    const tabs = memoryTabs();
    const first = await synced([], { tabs });
    const second = await synced([], { tabs });
    const put = first.put(ids("a"));
    await settle();
    uploads[0]?.resolve();
    await put;
    await settle();
    expect(texts(second.data)).toEqual(["a"]);

    const next = second.put(ids("b", ...texts(second.data)));
    await settle();
    uploads[1]?.resolve();
    await next;
    await settle();
    // The second tab sent nothing on hearing of a, because the merged list equalled the stored
    // one.
    expect(sent()).toEqual(['["a"]', '["b","a"]']);
    expect(texts(first.data)).toEqual(["b", "a"]);
  });

  it("puts a change of its own that is still on its way on top of the other tab's list", async () => {
    const tabs = memoryTabs();
    const first = await synced(["x"], { tabs });
    const second = await synced(["x"], { tabs });
    const mine = second.put(ids("b", "x"));
    await settle();
    const removal = first.put([]);
    await settle();
    // Each store has its own lock, so uploads of two tabs do run at the same time.
    expect(sent()).toEqual(['["b","x"]', "[]"]);
    uploads[1]?.resolve();
    await removal;
    await settle();
    // The message has ids [] and base [x]. Against that base the second tab's b, x adds b, and x
    // is gone from the other list, which leaves b.
    expect(texts(second.data)).toEqual(["b"]);

    uploads[0]?.resolve();
    await mine;
    await settle();
    // The second tab's upload lacked the removal and overwrote it: both tabs send the list made of
    // the two changes.
    expect(sent()).toEqual(['["b","x"]', "[]", '["b"]', '["b"]']);
    for (const upload of uploads.slice(2)) upload.resolve();
    await settle();
    await settle();
    expect(texts(first.data)).toEqual(["b"]);
    expect(texts(second.data)).toEqual(["b"]);
    // The last messages carry b, which both tabs already hold, so neither uploads again.
    expect(sent()).toHaveLength(4);
  });

  it("keeps both changes of two uploads that crossed each other", async () => {
    const tabs = memoryTabs();
    const first = await synced([], { tabs });
    const second = await synced([], { tabs });
    const puts = [first.put(ids("a")), second.put(ids("b"))];
    await settle();
    await settle();
    expect(sent()).toEqual(['["a"]', '["b"]']);
    // Both land before either tab hears of the other's: the file holds the second tab's list.
    uploads[0]?.resolve();
    uploads[1]?.resolve();
    await Promise.all(puts);
    await settle();
    expect(texts(first.data)).toEqual(["a", "b"]);
    expect(texts(second.data)).toEqual(["b", "a"]);
    for (const upload of uploads.slice(2)) upload.resolve();
    await settle();
    await settle();
    // Each tab merges the second round to exactly the list it received, so no fifth upload is
    // expected and this loop finds nothing to settle.
    for (const upload of uploads.slice(4)) upload.resolve();
    await settle();
    await settle();
    // Each tab took the other's list and stored both changes, newest first as each saw them; then they
    // stop.
    expect([...texts(first.data)].sort()).toEqual(["a", "b"]);
    expect([...texts(second.data)].sort()).toEqual(["a", "b"]);
    const last = sent().at(-1);
    expect(last === undefined ? [] : (JSON.parse(last) as string[]).sort()).toEqual(["a", "b"]);
    const count = sent().length;
    await settle();
    expect(sent()).toHaveLength(count);
  });

  it.each([
    ["not an object", "a"],
    ["ids that are not texts", { ids: [1] }],
    ["no ids", { list: ["a"] }],
  ])("ignores a message with %s", async (_case, message) => {
    const tabs = memoryTabs();
    const favorites = await synced(["a"], { tabs });
    // Posts as a further tab. The name must equal the one the store listens on; otherwise the
    // message reaches nobody and the test passes without checking anything.
    tabs(`favorites/${favorites.bucketReferencePath}`).post(message);
    await settle();
    expect(texts(favorites.data)).toEqual(["a"]);
  });
});

describe("FirebaseFavoritesStorage and a file put back after a closing that did not happen", () => {
  it("stores a change made since on top of the list put back", async () => {
    vi.useFakeTimers();
    const tabs = memoryTabs();
    const favorites = await synced(["a"], { tabs });
    const files = new FirebaseUserFilesGateway(async () => ({}) as FirebaseStorage, Flavor.production, {
      timeLimitMs: 15_000,
      tabs,
    });
    let land: () => void = () => {};
    deletion = () =>
      new Promise((resolve) => {
        land = resolve;
      });
    // Turns the rejection into a value, handled from the start and examined after the time limit.
    const closing = files.delete(new UserId("u1")).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(15_000);
    const unanswered = await closing;
    expect(unanswered).toBeInstanceOf(UserFilesDeletionUnanswered);

    // The user stars a record; then the held deletion lands, and the file is written back as it was.
    const star = favorites.put(ids("b", "a"));
    await vi.advanceTimersByTimeAsync(0);
    uploads[0]?.resolve();
    await star;
    land();
    const deleted = await (unanswered as UserFilesDeletionUnanswered).landed;
    // Not awaited here, since the upload it starts stays open until the test resolves
    // `uploads[1]`.
    const restored = deleted?.restore();
    await vi.advanceTimersByTimeAsync(0);
    uploads[1]?.resolve();
    await restored;
    await vi.advanceTimersByTimeAsync(0);

    // The file put back lacks b, so the store merges its own b on top of the a it hears of and
    // uploads once more.
    expect(sent()).toEqual(['["b","a"]', '["a"]', '["b","a"]']);
    uploads[2]?.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(texts(favorites.data)).toEqual(["b", "a"]);
  });
});
