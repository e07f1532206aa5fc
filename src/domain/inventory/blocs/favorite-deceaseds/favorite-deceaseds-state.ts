import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export type FavoriteDeceasedsStateType = "notSynced" | "idle" | "syncing" | "success" | "failure";

export type FavoriteDeceasedsStateCases<R> = {
  readonly [K in FavoriteDeceasedsStateType]: (state: FavoriteDeceasedsState) => R;
};

/**
 * The favourite record ids, newest first, and where their synchronisation stands: `notSynced` until
 * the cloud copy is loaded (with `hasSyncFailed` once an attempt to load it failed), `syncing` while a
 * sync or an upload runs, `success` or `failure` for the last upload, `idle` otherwise.
 */
export class FavoriteDeceasedsState extends ValueObject {
  static readonly typeName = "FavoriteDeceasedsState";
  readonly ids: readonly DeceasedId[];

  private constructor(
    readonly type: FavoriteDeceasedsStateType,
    ids: readonly DeceasedId[],
    readonly hasSyncFailed = false,
  ) {
    super();
    this.ids = Object.isFrozen(ids) ? ids : Object.freeze([...ids]);
    Object.freeze(this);
  }

  /** The cloud copy is not loaded: before the first attempt, or after a failed one. */
  static notSynced(
    ids: readonly DeceasedId[],
    { hasSyncFailed = false }: { readonly hasSyncFailed?: boolean } = {},
  ): FavoriteDeceasedsState {
    return new FavoriteDeceasedsState("notSynced", ids, hasSyncFailed);
  }

  static idle(ids: readonly DeceasedId[]): FavoriteDeceasedsState {
    return new FavoriteDeceasedsState("idle", ids);
  }

  static syncing(ids: readonly DeceasedId[]): FavoriteDeceasedsState {
    return new FavoriteDeceasedsState("syncing", ids);
  }

  static success(ids: readonly DeceasedId[]): FavoriteDeceasedsState {
    return new FavoriteDeceasedsState("success", ids);
  }

  static failure(ids: readonly DeceasedId[]): FavoriteDeceasedsState {
    return new FavoriteDeceasedsState("failure", ids);
  }

  map<R>(cases: FavoriteDeceasedsStateCases<R>): R {
    return cases[this.type](this);
  }

  maybeMap<R>(
    orElse: (state: FavoriteDeceasedsState) => R,
    cases: Partial<FavoriteDeceasedsStateCases<R>>,
  ): R {
    return (cases[this.type] ?? orElse)(this);
  }

  contains(id: DeceasedId): boolean {
    return this.ids.some((other) => other.equals(id));
  }

  get entries(): Entries {
    return new Entries({ type: this.type, ids: this.ids, hasSyncFailed: this.hasSyncFailed });
  }

  override toString(): string {
    const failed = this.hasSyncFailed ? ", hasSyncFailed: true" : "";
    return `FavoriteDeceasedsState.${this.type}(ids: [${this.ids.join(", ")}]${failed})`;
  }
}
