/*
 * New states come about in two ways. An event first yields a fetching state, and the page load
 * then reads that state back for its offset and as the base of the merge, so each yielded state
 * must be in place before the generator goes on. The store's stream drives an effect that works
 * out a state from the new ids, or hands back the current one during a load. Nothing about paging
 * is kept outside the state.
 */
import { ExtendedDeceased } from "@/domain/inventory/deceased";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import type { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { EffectsMixin } from "@/seedwork/bloc/effects-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { HashBatch } from "@/seedwork/values/hash-batch";
import type { FavoriteDeceasedsListEvent } from "./favorite-deceaseds-list-event";
import { type FavoriteDeceasedsBatch, FavoriteDeceasedsListState } from "./favorite-deceaseds-list-state";

/**
 * The full records of one user's favourites, page by page, in favourites order. Between page loads it
 * follows the store's list from records already known, without a request. A failed page load is its
 * state until the next page load.
 */
export class FavoriteDeceasedsListBloc extends EffectsMixin(
  ConsumerMixin(LegacyBloc<FavoriteDeceasedsListEvent, FavoriteDeceasedsListState>),
) {
  static override readonly typeName: string = "FavoriteDeceasedsListBloc";
  readonly pageSize = 20;
  readonly #gateway: DeceasedsGateway;
  readonly #store: FavoritesDataSource;

  constructor(gateway: DeceasedsGateway, store: FavoritesDataSource) {
    super(FavoriteDeceasedsListState.initial());
    this.#gateway = gateway;
    this.#store = store;
    // Registered after the fields are set, because the effect's callback reads `#gateway`.
    this.addEffect(store.stream, (ids) => this.#updateDeceaseds(ids));
  }

  protected async *mapEventToState(
    event: FavoriteDeceasedsListEvent,
  ): AsyncGenerator<FavoriteDeceasedsListState> {
    switch (event.type) {
      case "refresh":
        // The empty batch also resets paging, since the load takes its offset from the state: it
        // becomes 0 again.
        yield FavoriteDeceasedsListState.fetching(true, HashBatch.empty());
        break;
      case "fetchFollowing":
        // The last page is already loaded, so the event ends in idle with the same records and
        // sends no request.
        if (!this.state.isPartition) {
          yield FavoriteDeceasedsListState.idle(false, this.state.deceaseds);
          return;
        }
        yield FavoriteDeceasedsListState.fetching(true, this.state.deceaseds);
        break;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
    // With no favourites the load returns without yielding, and the `finally` is what takes the
    // state from fetching back to idle.
    try {
      yield* this.#fetchFavoriteDeceaseds();
    } finally {
      // A failure stays until the next page load, so that a view shown later still tells it.
      if (this.state.type !== "failure") {
        yield FavoriteDeceasedsListState.idle(this.state.isPartition, this.state.deceaseds);
      }
    }
  }

  async *#fetchFavoriteDeceaseds(): AsyncGenerator<FavoriteDeceasedsListState> {
    // Read anew for each page, so a page is asked for with the ids the store holds at that moment.
    const ids = this.#store.data;
    if (ids.length === 0) return;
    try {
      const result = await this.cancelable(
        this.#gateway.fetch(ids, this.pageSize + 1, this.state.deceaseds.nextOffset),
      ).retry();
      // Taken after the await, so that the page is merged into the state as it is when the answer
      // arrives.
      const { isPartition, deceaseds } = this.state;
      yield result.when<FavoriteDeceasedsListState>({
        error: (error: DeceasedsSearchError) =>
          FavoriteDeceasedsListState.failure(isPartition, deceaseds, error),
        value: (page: FavoriteDeceasedsBatch) => {
          // With 21 records there is more to come, and `slice(-1)` of the batch drops the last
          // one, where an array's would keep only that one. With 20 or fewer the page is merged
          // whole.
          const hasMore = page.length > this.pageSize;
          return FavoriteDeceasedsListState.success(
            hasMore,
            deceaseds.merge(hasMore ? page.slice(-1) : page),
          );
        },
      });
    } catch (error) {
      // Yielded before the `throw`, so that the `finally` in `mapEventToState` finds a failure and
      // adds no idle state.
      yield FavoriteDeceasedsListState.failure(this.state.isPartition, this.state.deceaseds);
      throw error;
    }
  }

  /** Rebuilds the loaded list for the store's new ids; only between page loads, a failure kept. */
  #updateDeceaseds(ids: readonly DeceasedId[]): FavoriteDeceasedsListState {
    const { state } = this;
    // Handing back the same state leaves a running load undisturbed; an idle state here would end
    // fetching too early.
    if (state.type !== "idle" && state.type !== "failure") return state;
    // The cache can also hold short records, and under keys other than the record's id, so the
    // full ones are picked out and keyed by `deceasedId`.
    const known = new HashBatch<DeceasedId, ExtendedDeceased>(
      [...this.#gateway.cache.data.values()]
        .filter((record): record is ExtendedDeceased => record instanceof ExtendedDeceased)
        .map((record) => [record.deceasedId, record] as const),
    );
    const records: [DeceasedId, ExtendedDeceased][] = [];
    for (const id of ids) {
      // The cache goes first, so its copy of a record wins over the one in the list; the list
      // still serves for records that the cache lacks.
      const record = known.get(id) ?? state.deceaseds.get(id);
      // Ids with no full record at hand are skipped: with c and b known, the ids c, unknown, b
      // give c, b.
      if (record !== undefined) records.push([id, record]);
    }
    const deceaseds = new HashBatch(records);
    return state.type === "failure"
      ? FavoriteDeceasedsListState.failure(state.isPartition, deceaseds, state.error)
      : FavoriteDeceasedsListState.idle(state.isPartition, deceaseds);
  }
}
