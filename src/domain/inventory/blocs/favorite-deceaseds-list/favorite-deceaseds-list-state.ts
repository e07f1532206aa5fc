/*
 * Describes the paged list at one moment in a single class, with `type` telling the four stages
 * apart. The constructor is private, so states come from the static factories, and those other
 * than `failure` set `error` to undefined; a new load thereby clears the last error. `map` and
 * `maybeMap` use `type` as the key to find the callback.
 */
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import type { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { HashBatch } from "@/seedwork/values/hash-batch";
import { ValueObject } from "@/seedwork/values/value-object";

export type FavoriteDeceasedsListStateType = "idle" | "fetching" | "success" | "failure";

export type FavoriteDeceasedsBatch = HashBatch<DeceasedId, ExtendedDeceased>;

/**
 * Requires a callback for each stage, so adding a stage to the union makes every incomplete `map`
 * call fail to compile.
 */
export type FavoriteDeceasedsListStateCases<R> = {
  readonly [K in FavoriteDeceasedsListStateType]: (state: FavoriteDeceasedsListState) => R;
};

/**
 * The loaded favourite records in favourites order, whether more may follow (`isPartition`), and how
 * the last page load went; `error` only on a failure that the server answered.
 */
export class FavoriteDeceasedsListState extends ValueObject {
  static readonly typeName = "FavoriteDeceasedsListState";

  private constructor(
    readonly type: FavoriteDeceasedsListStateType,
    readonly isPartition: boolean,
    readonly deceaseds: FavoriteDeceasedsBatch,
    readonly error: DeceasedsSearchError | undefined,
  ) {
    super();
    // The freeze is shallow: it fixes the fields but not the contents of the batch, which one
    // state may share with the next.
    Object.freeze(this);
  }

  static initial(): FavoriteDeceasedsListState {
    // The flag starts as true because `fetchFollowing` sends no request when it is false.
    return FavoriteDeceasedsListState.idle(true, HashBatch.empty());
  }

  static idle(isPartition: boolean, deceaseds: FavoriteDeceasedsBatch): FavoriteDeceasedsListState {
    return new FavoriteDeceasedsListState("idle", isPartition, deceaseds, undefined);
  }

  static fetching(isPartition: boolean, deceaseds: FavoriteDeceasedsBatch): FavoriteDeceasedsListState {
    return new FavoriteDeceasedsListState("fetching", isPartition, deceaseds, undefined);
  }

  static success(isPartition: boolean, deceaseds: FavoriteDeceasedsBatch): FavoriteDeceasedsListState {
    return new FavoriteDeceasedsListState("success", isPartition, deceaseds, undefined);
  }

  /**
   * The error is left out when an exception ended the load, which tells that case from a failure
   * the server answered.
   */
  static failure(
    isPartition: boolean,
    deceaseds: FavoriteDeceasedsBatch,
    error?: DeceasedsSearchError,
  ): FavoriteDeceasedsListState {
    return new FavoriteDeceasedsListState("failure", isPartition, deceaseds, error);
  }

  map<R>(cases: FavoriteDeceasedsListStateCases<R>): R {
    return cases[this.type](this);
  }

  maybeMap<R>(
    orElse: (state: FavoriteDeceasedsListState) => R,
    cases: Partial<FavoriteDeceasedsListStateCases<R>>,
  ): R {
    // The fallback is chosen when the callback is missing, not when its result is undefined.
    return (cases[this.type] ?? orElse)(this);
  }

  get entries(): Entries {
    return new Entries({
      type: this.type,
      isPartition: this.isPartition,
      deceaseds: this.deceaseds,
      error: this.error,
    });
  }

  override toString(): string {
    // Only a failure has the error part, with "null" when there is none. The records appear by key
    // alone, so the initial state ends in `idle(isPartition: true, deceaseds: HashBatch([]))`.
    const error =
      this.type === "failure" ? `, error: ${this.error === undefined ? "null" : String(this.error)}` : "";
    return `FavoriteDeceasedsListState.${this.type}(isPartition: ${this.isPartition}, deceaseds: HashBatch([${[...this.deceaseds.keys()].join(", ")}])${error})`;
  }
}
