import type { Observable } from "rxjs";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import { EffectsMixin } from "@/seedwork/bloc/effects-mixin";
import { latestEventWins } from "@/seedwork/bloc/event-transformers";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { Transition } from "@/seedwork/bloc/transition";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import type { FavoriteDeceasedsEvent } from "./favorite-deceaseds-event";
import { FavoriteDeceasedsState } from "./favorite-deceaseds-state";

/** The new list, or null when nothing is to change. */
type ListChange = (ids: readonly DeceasedId[]) => readonly DeceasedId[] | null;

type ChangeOutcome = "unchanged" | "uploaded";

/** The cloud copy could not be loaded before a change. */
class SyncFailure extends Error {
  constructor(override readonly cause: unknown) {
    super("The favourites could not be synchronised", { cause });
  }
}

/**
 * One user's favourite record ids: loads the cloud copy and adds or removes one id at a time. The
 * newest event wins; the store operation of a cancelled event still finishes.
 */
export class FavoriteDeceasedsBloc extends EffectsMixin(
  LegacyBloc<FavoriteDeceasedsEvent, FavoriteDeceasedsState>,
) {
  static override readonly typeName: string = "FavoriteDeceasedsBloc";
  readonly #store: FavoritesDataSource;
  // Shared by every event that needs the cloud copy while one download runs.
  #sync: Promise<void> | null = null;
  #synced = false;
  // Changes made before the cloud copy was loaded, waiting for it in order.
  #queue: Promise<void> = Promise.resolve();
  #waiting = 0;
  // Changes not yet uploaded; the store's lists they publish are not outside changes.
  #pending = 0;

  constructor(store: FavoritesDataSource) {
    super(FavoriteDeceasedsState.notSynced(store.data));
    this.#store = store;
    this.addEffect(store.stream, (ids) =>
      this.state.type === "idle" && this.#pending === 0 ? FavoriteDeceasedsState.idle(ids) : this.state,
    );
  }

  protected override transformEvents(
    events: Observable<FavoriteDeceasedsEvent>,
    transitionsOf: (
      event: FavoriteDeceasedsEvent,
    ) => Observable<Transition<FavoriteDeceasedsEvent, FavoriteDeceasedsState>>,
  ): Observable<Transition<FavoriteDeceasedsEvent, FavoriteDeceasedsState>> {
    return latestEventWins(events, transitionsOf);
  }

  protected async *mapEventToState(event: FavoriteDeceasedsEvent): AsyncGenerator<FavoriteDeceasedsState> {
    switch (event.type) {
      case "synchronize":
        yield* this.#synchronize();
        return;
      case "add":
        yield* this.#update((ids) => (ids.some((id) => id.equals(event.id)) ? null : [event.id, ...ids]));
        return;
      case "remove":
        yield* this.#update((ids) =>
          ids.some((id) => id.equals(event.id)) ? ids.filter((id) => !id.equals(event.id)) : null,
        );
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  async *#synchronize(): AsyncGenerator<FavoriteDeceasedsState> {
    yield FavoriteDeceasedsState.syncing(this.#store.data);
    try {
      await this.#syncStore();
    } catch (error) {
      yield FavoriteDeceasedsState.notSynced(this.#store.data, { hasSyncFailed: true });
      throw error;
    }
    yield FavoriteDeceasedsState.idle(this.#store.data);
  }

  /**
   * `next` gives the new list, or null when the id already is where it should be. The change starts
   * at once and runs to its end even when a newer event cancels this one's states, so that two quick
   * taps both land. Before the cloud copy is loaded a change waits for it, since uploading a partial
   * list would overwrite the file.
   */
  async *#update(next: ListChange): AsyncGenerator<FavoriteDeceasedsState> {
    const changes = !this.#isReady || next(this.#store.data) !== null;
    const change = this.#change(next);
    if (changes) yield FavoriteDeceasedsState.syncing(this.#store.data);
    let outcome: ChangeOutcome;
    try {
      outcome = await change;
    } catch (error) {
      if (error instanceof SyncFailure) {
        yield FavoriteDeceasedsState.notSynced(this.#store.data, { hasSyncFailed: true });
        throw error.cause;
      }
      yield FavoriteDeceasedsState.failure(this.#store.data);
      yield FavoriteDeceasedsState.idle(this.#store.data);
      throw error;
    }
    if (outcome === "uploaded") yield FavoriteDeceasedsState.success(this.#store.data);
    yield FavoriteDeceasedsState.idle(this.#store.data);
  }

  #change(next: ListChange): Promise<ChangeOutcome> {
    this.#pending += 1;
    const settled = () => {
      this.#pending -= 1;
    };
    if (this.#isReady) {
      const outcome = this.#apply(next);
      outcome.then(settled, settled);
      return outcome;
    }
    // Queued in order behind the sync; each applies to the list the one before left.
    this.#waiting += 1;
    const ready = this.#queue.then(() => (this.#synced ? undefined : this.#syncStore()));
    this.#queue = ready.catch(() => undefined);
    const outcome = ready.then(
      () => {
        this.#waiting -= 1;
        return this.#apply(next);
      },
      (error: unknown) => {
        this.#waiting -= 1;
        throw new SyncFailure(error);
      },
    );
    outcome.then(settled, settled);
    return outcome;
  }

  /** Whether a change can apply now: the cloud copy is loaded and no earlier change still waits. */
  get #isReady(): boolean {
    return this.#synced && this.#waiting === 0;
  }

  /** Publishes the new list at once; the store uploads its lists one after another. */
  #apply(next: ListChange): Promise<ChangeOutcome> {
    const ids = next(this.#store.data);
    if (ids === null) return Promise.resolve("unchanged");
    return this.#store.put(ids).then(() => "uploaded");
  }

  #syncStore(): Promise<void> {
    if (this.#sync !== null) return this.#sync;
    this.#sync = this.#store
      .sync()
      .then(() => {
        this.#synced = true;
      })
      .finally(() => {
        this.#sync = null;
      });
    return this.#sync;
  }
}
