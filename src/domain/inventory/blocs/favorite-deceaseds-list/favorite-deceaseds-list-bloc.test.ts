/*
 * Runs the list bloc against a fake store of favourite ids and a fake gateway of records, and
 * checks paging, failures and how the list follows the store. Each test calls `setUp` with its own
 * favourites, then mostly uses `send`, which adds an event and returns the states it caused as
 * short texts. Records come from gateway requests, whose limits and offsets are checked, or from
 * the gateway's cache when the store publishes a new list. Errors reported by blocs are observed
 * separately from the error kept in the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import { FakeDeceasedsGateway, recordOf } from "@/domain/inventory/testing/fake-deceaseds-gateway";
import { FakeFavoritesStore, idsOf } from "@/domain/inventory/testing/fake-favorites-store";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { Result } from "@/seedwork/values/result";
import { FavoriteDeceasedsListBloc } from "./favorite-deceaseds-list-bloc";
import { FavoriteDeceasedsListEvent } from "./favorite-deceaseds-list-event";
import type { FavoriteDeceasedsListState } from "./favorite-deceaseds-list-state";

/**
 * Gives ids counted from one: `numbered(3)` is d1, d2, d3.
 */
const numbered = (count: number) => Array.from({ length: count }, (_, index) => `d${index + 1}`);

let store: FakeFavoritesStore;
let gateway: FakeDeceasedsGateway;
let bloc: FavoriteDeceasedsListBloc;
let states: FavoriteDeceasedsListState[];
let errors: ReturnType<typeof observeBlocErrors>;

/** "type partition? id, id, …" */
const brief = (state: FavoriteDeceasedsListState) =>
  `${state.type} ${state.isPartition} ${[...state.deceaseds.keys()].join(",")}`;

/**
 * Fills the store before the bloc is built, so the favourites are there from the start. By default
 * the gateway knows a record for each favourite.
 */
function setUp(favorites: readonly string[], known: readonly string[] = favorites): void {
  store = new FakeFavoritesStore();
  store.add(idsOf(...favorites));
  gateway = new FakeDeceasedsGateway(known.map((id) => recordOf(id)));
  bloc = new FavoriteDeceasedsListBloc(gateway, store);
  states = [];
  bloc.stream.subscribe((state) => states.push(state));
}

/** Sends the event and gives the states up to its last one: idle, or a failure that stays. */
async function send(event: FavoriteDeceasedsListEvent): Promise<string[]> {
  // Remembers how many states came before, so that an idle state left by an earlier event cannot
  // end the wait.
  const from = states.length;
  bloc.add(event);
  // A success does not end the wait, because idle follows it; a failure does, because nothing
  // follows it.
  await vi.waitFor(() => expect(states.slice(from).at(-1)?.type).toMatch(/^(idle|failure)$/));
  return states.slice(from).map(brief);
}

beforeEach(() => {
  errors = observeBlocErrors();
});

afterEach(async () => {
  // Closes the bloc while the observer is still in place.
  await bloc.close();
  errors.restore();
});

describe("FavoriteDeceasedsListBloc paging", () => {
  it("sends no request without favourites", async () => {
    setUp([]);
    // The partition flag is true before anything is loaded, and the text ends in a space because
    // there are no ids.
    expect(brief(bloc.state)).toBe("idle true ");
    expect(await send(FavoriteDeceasedsListEvent.refresh())).toEqual(["fetching true ", "idle true "]);
    expect(gateway.calls).toEqual([]);
  });

  it("pages through 45 favourites 20 at a time, asking for one more each time", async () => {
    const ids = numbered(45);
    setUp(ids);
    await send(FavoriteDeceasedsListEvent.refresh());
    expect(brief(bloc.state)).toBe(`idle true ${ids.slice(0, 20).join(",")}`);
    await send(FavoriteDeceasedsListEvent.fetchFollowing());
    expect(brief(bloc.state)).toBe(`idle true ${ids.slice(0, 40).join(",")}`);
    const last = await send(FavoriteDeceasedsListEvent.fetchFollowing());
    // The last state is idle, so the success is the one before it. The third page holds the
    // remaining 5 records, which turns the partition flag to false.
    expect(last.at(-2)).toBe(`success false ${ids.join(",")}`);
    // The list is complete, so this event must not lead to a fourth request. `send` would wait for
    // a new state, so a short real wait is used instead.
    bloc.add(FavoriteDeceasedsListEvent.fetchFollowing());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(brief(bloc.state)).toBe(`idle false ${ids.join(",")}`);
    // Each request asks for 21 records to show 20; the extra one tells whether more follow.
    // Offsets move by 20, so that extra record is asked for again as the first of the next page.
    expect(gateway.calls.map(({ limit, offset }) => [limit, offset])).toEqual([
      [21, 0],
      [21, 20],
      [21, 40],
    ]);
    // The gateway gets the whole list of favourites, and limit and offset choose the page from it.
    expect(gateway.calls[0]?.ids).toEqual(ids);
  });

  // The boundary lies between 20 and 21: with 21 found, one is held back and more is to come; with
  // exactly 20, the list is complete.
  it.each([
    [21, 20, true],
    [20, 20, false],
    [3, 3, false],
  ])("shows %i records found as %i, more to come: %s", async (count, shown, more) => {
    setUp(numbered(count));
    const sent = await send(FavoriteDeceasedsListEvent.refresh());
    expect(sent).toEqual([
      "fetching true ",
      `success ${more} ${numbered(shown).join(",")}`,
      `idle ${more} ${numbered(shown).join(",")}`,
    ]);
  });

  it("starts again from the first page on refresh", async () => {
    setUp(numbered(25));
    await send(FavoriteDeceasedsListEvent.refresh());
    await send(FavoriteDeceasedsListEvent.fetchFollowing());
    await send(FavoriteDeceasedsListEvent.refresh());
    expect(gateway.calls.map(({ offset }) => offset)).toEqual([0, 20, 0]);
    // The list had grown to 25 records; the refresh replaces them with the first 20 instead of
    // merging.
    expect(bloc.state.deceaseds.length).toBe(20);
  });
});

describe("FavoriteDeceasedsListBloc failures", () => {
  it("keeps the loaded records and the error of a failed page as its state", async () => {
    setUp(numbered(30));
    await send(FavoriteDeceasedsListEvent.refresh());
    gateway.script(Result.error(DeceasedsSearchError.unavailable()));
    const sent = await send(FavoriteDeceasedsListEvent.fetchFollowing());
    // No idle state follows a failure, and the flag stays true, so the page can be asked for
    // again.
    expect(sent).toEqual([
      `fetching true ${numbered(20).join(",")}`,
      `failure true ${numbered(20).join(",")}`,
    ]);
    expect(bloc.state.error).toBe(DeceasedsSearchError.unavailable());
    expect(errors.errors).toEqual([]);
  });

  it("reports an exception and stays failed with the records kept, until the next page load", async () => {
    setUp(numbered(2));
    const thrown = new Error("parse failed");
    // A thrown error, unlike a `Result.error`, leaves the state without an error value and goes to
    // the observer.
    gateway.script(thrown);
    expect(await send(FavoriteDeceasedsListEvent.refresh())).toEqual(["fetching true ", "failure true "]);
    expect(bloc.state.error).toBeUndefined();
    expect(errors.errors).toEqual([thrown]);
    // Leaves time for a late idle state, which would show that the failure did not stay.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(bloc.state.type).toBe("failure");

    expect(await send(FavoriteDeceasedsListEvent.refresh())).toEqual([
      "fetching true ",
      "success false d1,d2",
      "idle false d1,d2",
    ]);
  });

  it("follows the store while failed and keeps the failure", async () => {
    setUp(numbered(30));
    await send(FavoriteDeceasedsListEvent.refresh());
    gateway.script(Result.error(DeceasedsSearchError.unavailable()));
    await send(FavoriteDeceasedsListEvent.fetchFollowing());
    // Publishes a whole new list, here without d1. The 19 loaded records d2 to d20 stay, and d21
    // is not drawn in to fill the gap.
    store.add(idsOf(...numbered(30).slice(1)));
    await vi.waitFor(() => expect(brief(bloc.state)).toBe(`failure true ${numbered(20).slice(1).join(",")}`));
    expect(bloc.state.error).toBe(DeceasedsSearchError.unavailable());
  });
});

describe("FavoriteDeceasedsListBloc following the store", () => {
  it("rebuilds the list from known records without a request, leaving out unknown ids", async () => {
    setUp(["a", "b"]);
    await send(FavoriteDeceasedsListEvent.refresh());
    const opened = recordOf("c");
    await gateway.cache.put(opened.id, opened);
    // The published list replaces the old one: a drops out, c comes first from the cache, and the
    // id without a record is skipped.
    store.add(idsOf("c", "unknown", "b"));
    await vi.waitFor(() => expect(brief(bloc.state)).toBe("idle false c,b"));
    expect(bloc.state.deceaseds.get(opened.deceasedId)).toBe(opened);
    expect(gateway.calls).toHaveLength(1);
  });

  it("ignores the store while a page is loading and merges the page into the loading state", async () => {
    setUp(["a", "b"]);
    // Added directly, since `send` would return only after loading had ended, too late to change
    // the store in between.
    bloc.add(FavoriteDeceasedsListEvent.refresh());
    await vi.waitFor(() => expect(bloc.state.type).toBe("fetching"));
    store.add(idsOf("b"));
    await vi.waitFor(() => expect(bloc.state.type).toBe("idle"));
    // The page still shows a, although the store dropped it during the load.
    expect(states.map(brief)).toEqual(["fetching true ", "success false a,b", "idle false a,b"]);
  });
});
