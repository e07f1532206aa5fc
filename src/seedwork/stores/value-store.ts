import type { BaseStore } from "./base-store";

export interface ReadOnlyValueStore<T> extends BaseStore<T> {
  readonly data: T;
}

export interface ValueStore<T> extends ReadOnlyValueStore<T> {
  /** False when the store is closed. */
  add(value: T): boolean;
}
