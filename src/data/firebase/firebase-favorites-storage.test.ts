// @vitest-environment node
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, createUserWithEmailAndPassword, getAuth } from "firebase/auth";
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getBytes,
  getStorage,
  ref,
  uploadString,
} from "firebase/storage";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { favoritesFileMetadata } from "@/data/firebase/favorites-file";
import { Flavor } from "@/domain/app/flavor";
import { DeceasedId, UserId } from "@/seedwork/values/entity-ids";
import { FirebaseFavoritesStorage } from "./firebase-favorites-storage";
import { AuthEmulatorProcess } from "./testing/auth-emulator-process";
import { StorageStandInProcess } from "./testing/storage-stand-in-process";

// A project of its own, so that these tests never meet a running `npm start`.
const projectId = "demo-tessary-favorites-test";

let auth: AuthEmulatorProcess;
let server: StorageStandInProcess;
const apps: FirebaseApp[] = [];

beforeAll(async () => {
  auth = await AuthEmulatorProcess.start(projectId);
  server = await StorageStandInProcess.start(projectId, auth.origin);
}, 60_000);

afterAll(async () => {
  // The apps go first, while the servers they talk to are still up.
  await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
  await server?.stop();
  await auth?.stop();
});

/**
 * Numbers the users, so that each gets an app name and an e-mail that no earlier one has; signing
 * up twice with one e-mail would fail.
 */
let users = 0;
/**
 * Signs up a new user in an app of its own. Two users can thus be signed in at the same time, as
 * the test with an owner and a stranger needs.
 */
async function signedIn(): Promise<{ readonly storage: FirebaseStorage; readonly uid: UserId }> {
  users += 1;
  const app = initializeApp(
    { apiKey: "demo-api-key", projectId, storageBucket: server.bucket, appId: "1:0:web:0" },
    `u${users}`,
  );
  apps.push(app);
  const appAuth = getAuth(app);
  connectAuthEmulator(appAuth, auth.origin, { disableWarnings: true });
  const storage = getStorage(app);
  connectStorageEmulator(storage, "127.0.0.1", server.port);
  const { user } = await createUserWithEmailAndPassword(
    appAuth,
    `fav${users}@example.com`,
    "secret-password",
  );
  return { storage, uid: new UserId(user.uid) };
}

const ids = (...texts: string[]) => texts.map((text) => new DeceasedId(text));
const texts = (list: readonly DeceasedId[]) => list.map((id) => id.toString());

/**
 * Reads the file past the store, so a test sees what was really written and not the list the store
 * holds in memory.
 */
async function fileText(storage: FirebaseStorage, path: string): Promise<string> {
  return new TextDecoder().decode(await getBytes(ref(storage, path)));
}

/**
 * The array returned goes on growing as the store publishes, so it is to be read after the change
 * under test, not before.
 */
function published(store: FirebaseFavoritesStorage): string[][] {
  const lists: string[][] = [];
  store.listen((list) => lists.push(texts(list)));
  return lists;
}

describe("FirebaseFavoritesStorage against the storage stand-in", () => {
  it("treats a missing file as no favourites and writes nothing", async () => {
    const user = await signedIn();
    const store = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    await expect(store.sync()).resolves.toBe(true);
    expect(store.data).toEqual([]);
    // The empty list above could also come from a file holding "[]"; the failed read shows that
    // the sync created none.
    await expect(getBytes(ref(user.storage, store.bucketReferencePath))).rejects.toMatchObject({
      code: "storage/object-not-found",
    });
  });

  it("writes the ids as a JSON array in the flavour's file and reads them back, also outside ASCII", async () => {
    const user = await signedIn();
    const writer = new FirebaseFavoritesStorage(async () => user.storage, Flavor.staging, user.uid);
    // The ids are deliberately unsorted, so a store that sorted them would fail here.
    await expect(writer.put(ids("d-2", "קבר-1", "d-1"))).resolves.toBe(true);
    const path = `staging/${user.uid}/favorites.json`;
    expect(writer.bucketReferencePath).toBe(path);
    expect(await fileText(user.storage, path)).toBe('["d-2","קבר-1","d-1"]');

    // A new store has no list yet, so what it holds after the sync can only come from the file.
    const reader = new FirebaseFavoritesStorage(async () => user.storage, Flavor.staging, user.uid);
    await expect(reader.sync()).resolves.toBe(true);
    expect(texts(reader.data)).toEqual(["d-2", "קבר-1", "d-1"]);
    // The other flavour has a file of its own.
    const production = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    await production.sync();
    expect(production.data).toEqual([]);
  });

  it("lands two quick changes in the file in the order they were made", async () => {
    const user = await signedIn();
    const store = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    // None of the three is awaited before the next is made. Each list replaces the whole file, so
    // if the first upload landed last, the file would hold only "a".
    const first = store.put(ids("a"));
    const second = store.put(ids("b", "a"));
    const third = store.put(ids("c", "b", "a"));
    await expect(Promise.all([first, second, third])).resolves.toEqual([true, true, true]);
    expect(await fileText(user.storage, store.bucketReferencePath)).toBe('["c","b","a"]');
    const again = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    await again.sync();
    expect(texts(again.data)).toEqual(["c", "b", "a"]);
  });

  it("refuses another user's file and puts the previous list back after the failed upload", async () => {
    const owner = await signedIn();
    // The owner's file must exist first, so that a refused read cannot be mistaken for a missing
    // file.
    await new FirebaseFavoritesStorage(async () => owner.storage, Flavor.production, owner.uid).put(
      ids("mine"),
    );
    const stranger = await signedIn();
    // The storage is that of the signed-in stranger, while the id, and with it the path, is the
    // owner's.
    const store = new FirebaseFavoritesStorage(async () => stranger.storage, Flavor.production, owner.uid);
    await expect(store.sync()).rejects.toMatchObject({ code: "storage/unauthorized" });
    expect(store.data).toEqual([]);

    const lists = published(store);
    await expect(store.put(ids("theirs"))).rejects.toMatchObject({ code: "storage/unauthorized" });
    expect(store.data).toEqual([]);
    // Listeners may hear of a list only after the put has settled, so the callbacks still queued
    // are let run first.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The new list is shown at once, before the upload is answered, and the failure then publishes
    // the earlier, empty one.
    expect(lists).toEqual([["theirs"], []]);
    expect(await fileText(owner.storage, `production/${owner.uid}/favorites.json`)).toBe('["mine"]');
  });

  it.each([
    ["an object", '{"ids":["a"]}'],
    ["a number in the list", '["a",7]'],
    ["broken JSON", '["a"'],
  ])("fails to sync a file holding %s and keeps the list", async (_case, content) => {
    const user = await signedIn();
    const store = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    await store.put(ids("kept"));
    // Writes past the store, which could not produce such content itself. The upload carries the
    // JSON content type, so the bucket accepts it whatever the text is.
    await uploadString(ref(user.storage, store.bucketReferencePath), content, "raw", favoritesFileMetadata);
    await expect(store.sync()).rejects.toThrow();
    // The list is kept or replaced as a whole: in '["a",7]' the valid "a" is not taken over on its
    // own.
    expect(texts(store.data)).toEqual(["kept"]);
  });

  it.each([
    ["no answer", { kind: "silent" }],
    ["an error status", { kind: "status", status: 503 }],
  ])("gives up on %s within its time limit, and the next sync reads the file", async (_case, answer) => {
    const user = await signedIn();
    const writer = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    await writer.put(ids("kept"));
    // The SDK repeats failed requests by itself. Its limit of 1,000 ms lies below the store's
    // 1,500 ms, so the test does not sit through the SDK's much longer default.
    user.storage.maxOperationRetryTime = 1_000;
    const store = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid, {
      timeLimitMs: 1_500,
    });
    const path = store.bucketReferencePath;
    // The answer is scripted for 100 requests, more than the SDK can make in that time, so no
    // retry gets through to the real file.
    await server.control("script", { path, operation: "download", times: 100, answer });
    const started = Date.now();
    await expect(store.sync()).rejects.toThrow();
    // A loose bound: well above both limits, so a slow machine does not fail it, yet low enough to
    // catch a sync that ignores them.
    expect(Date.now() - started).toBeLessThan(5_000);
    await server.control("reset", { path });
    // The same store is used again: a sync that failed must not block the ones after it.
    await expect(store.sync()).resolves.toBe(true);
    expect(texts(store.data)).toEqual(["kept"]);
  });

  it("does nothing once closed", async () => {
    const user = await signedIn();
    const store = new FirebaseFavoritesStorage(async () => user.storage, Flavor.production, user.uid);
    store.close();
    // A put after the close resolves to false instead of rejecting, so a late caller has no error
    // to handle.
    await expect(store.put(ids("late"))).resolves.toBe(false);
    expect(store.data).toEqual([]);
    await expect(getBytes(ref(user.storage, store.bucketReferencePath))).rejects.toMatchObject({
      code: "storage/object-not-found",
    });
  });
});
