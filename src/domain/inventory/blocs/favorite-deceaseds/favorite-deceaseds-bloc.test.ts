/*
 * Checks the bloc that keeps a user's favourite ids in step with a cloud copy, using a fake store
 * whose cloud content, upload failures and upload timing the tests control. States are recorded as
 * texts, so a whole sequence can be compared with the strings built by `state` and `failedSync`.
 * Tests about changes usually call `synchronized` first, because a change made before the cloud
 * copy is loaded takes another path. The uploads recorded by the store show what was really
 * written, apart from what the states displayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeFavoritesStore, idsOf } from "@/domain/inventory/testing/fake-favorites-store";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { FavoriteDeceasedsBloc } from "./favorite-deceaseds-bloc";
import { FavoriteDeceasedsEvent } from "./favorite-deceaseds-event";

let store: FakeFavoritesStore;
let bloc: FavoriteDeceasedsBloc;
let states: string[];
let errors: ReturnType<typeof observeBlocErrors>;

/**
 * `idsOf` gives a list, whose first element may be undefined to the type checker; the cast is
 * sound because one text was passed.
 */
const id = (text: string) => idsOf(text)[0] as NonNullable<ReturnType<typeof idsOf>[0]>;
const state = (type: string, ...ids: string[]) => `FavoriteDeceasedsState.${type}(ids: [${ids.join(", ")}])`;
const failedSync = (...ids: string[]) =>
  `FavoriteDeceasedsState.notSynced(ids: [${ids.join(", ")}], hasSyncFailed: true)`;

beforeEach(() => {
  errors = observeBlocErrors();
  store = new FakeFavoritesStore();
  bloc = new FavoriteDeceasedsBloc(store);
  states = [];
  bloc.stream.subscribe((next) => states.push(String(next)));
});

afterEach(async () => {
  await bloc.close();
  errors.restore();
});

async function until(last: string): Promise<void> {
  await vi.waitFor(() => expect(states.at(-1)).toBe(last));
}

/**
 * Brings the bloc to idle with the given ids, then empties the recorded states so that a test sees
 * just those of its own event.
 */
async function synchronized(...cloud: string[]): Promise<void> {
  store.cloud = cloud;
  bloc.add(FavoriteDeceasedsEvent.synchronize());
  await until(state("idle", ...cloud));
  states.length = 0;
}

describe("FavoriteDeceasedsBloc synchronize", () => {
  it("starts not synced and loads the cloud copy", async () => {
    expect(String(bloc.state)).toBe(state("notSynced"));
    store.cloud = ["a", "b"];
    bloc.add(FavoriteDeceasedsEvent.synchronize());
    await until(state("idle", "a", "b"));
    // The syncing state still has no ids, since it is emitted before the download has filled the
    // store.
    expect(states).toEqual([state("syncing"), state("idle", "a", "b")]);
  });

  it("goes back to not synced when the cloud copy cannot be read, and reports the error", async () => {
    store.cloud = new Error("offline");
    bloc.add(FavoriteDeceasedsEvent.synchronize());
    await until(failedSync());
    expect(states).toEqual([state("syncing"), failedSync()]);
    // The bloc emits the failed state first and then rethrows, so the same error object reaches
    // the observer.
    expect(errors.errors).toEqual([store.cloud]);
    expect(bloc.state.hasSyncFailed).toBe(true);

    // A failed download is not remembered as the running one, so the next event starts a new
    // attempt.
    store.cloud = ["a"];
    bloc.add(FavoriteDeceasedsEvent.synchronize());
    await until(state("idle", "a"));
    expect(states.slice(-2)).toEqual([state("syncing"), state("idle", "a")]);
  });
});

describe("FavoriteDeceasedsBloc add and remove", () => {
  it.each([
    ["adds a new id in front", FavoriteDeceasedsEvent.add(id("c")), ["c", "a", "b"]],
    ["removes a present id", FavoriteDeceasedsEvent.remove(id("a")), ["b"]],
  ])("%s and uploads the list", async (_case, event, expected) => {
    await synchronized("a", "b");
    bloc.add(event);
    await until(state("idle", ...expected));
    // The syncing state already holds the new list, because the store publishes it before the
    // upload ends.
    expect(states).toEqual([
      state("syncing", ...expected),
      state("success", ...expected),
      state("idle", ...expected),
    ]);
    expect(store.uploads).toEqual([expected]);
  });

  it.each([
    ["adding a present id", FavoriteDeceasedsEvent.add(id("a"))],
    ["removing an absent id", FavoriteDeceasedsEvent.remove(id("z"))],
  ])("uploads nothing when %s", async (_case, event) => {
    await synchronized("a", "b");
    bloc.add(event);
    // This second change does upload, which gives the test an end to wait for; a single upload
    // then proves that the first wrote nothing.
    bloc.add(FavoriteDeceasedsEvent.remove(id("b")));
    await until(state("idle", "a"));
    expect(store.uploads).toEqual([["a"]]);
  });

  it("shows the failure with the restored list when the upload fails", async () => {
    await synchronized("a");
    store.failUploads = true;
    bloc.add(FavoriteDeceasedsEvent.add(id("b")));
    await until(state("idle", "a"));
    // The new list is shown at once as b, a, and the store is back at a by the time the failure is
    // emitted. The cloud copy is still loaded, so the bloc ends idle and not unsynced.
    expect(states).toEqual([state("syncing", "b", "a"), state("failure", "a"), state("idle", "a")]);
    expect(errors.errors).toHaveLength(1);
  });

  it("waits for the cloud copy before a change made before the first sync", async () => {
    store.cloud = ["a", "b"];
    bloc.add(FavoriteDeceasedsEvent.add(id("c")));
    await until(state("idle", "c", "a", "b"));
    // The change is applied to the downloaded list. Uploading without waiting would have written c
    // alone over a and b.
    expect(store.uploads).toEqual([["c", "a", "b"]]);
    expect(errors.errors).toEqual([]);
  });

  it("changes nothing when the cloud copy cannot be read before a change", async () => {
    store.cloud = new Error("offline");
    bloc.add(FavoriteDeceasedsEvent.add(id("c")));
    await until(failedSync());
    // A change that cannot wait for a loaded list is dropped, both from the store and from the
    // uploads.
    expect(store.uploads).toEqual([]);
    expect(store.data).toEqual([]);
    expect(errors.errors).toEqual([store.cloud]);
  });

  it("lets the newest event win while both quick changes land", async () => {
    await synchronized("a");
    // Holds the uploads open, so that the second event arrives while the first change is still
    // unfinished.
    store.hold();
    bloc.add(FavoriteDeceasedsEvent.add(id("b")));
    bloc.add(FavoriteDeceasedsEvent.add(id("c")));
    await vi.waitFor(() => expect(store.data.map(String)).toEqual(["c", "b", "a"]));
    store.release();
    await until(state("idle", "c", "b", "a"));
    // Both changes upload the full list in order, the second building on the first, although the
    // first event's states were cancelled.
    expect(store.uploads).toEqual([
      ["b", "a"],
      ["c", "b", "a"],
    ]);
    // The first change's own ending was cancelled by the second event.
    expect(states).not.toContain(state("success", "b", "a"));
    expect(states).not.toContain(state("idle", "b", "a"));
  });

  it("follows the store's lists only while idle", async () => {
    await synchronized("a");
    store.add(idsOf("x", "a"));
    await until(state("idle", "x", "a"));
    store.hold();
    bloc.add(FavoriteDeceasedsEvent.add(id("b")));
    await until(state("syncing", "b", "x", "a"));
    store.add(idsOf("elsewhere"));
    // Allows time for a wrong state to appear before checking that the outside list was ignored
    // during the upload.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(states.at(-1)).toBe(state("syncing", "b", "x", "a"));
    store.release();
    // Once the upload ends, the bloc reads the store's current list, so the outside change shows
    // up after all.
    await until(state("idle", "elsewhere"));
  });
});
