/*
 * Describes a store of keyed entries that listeners receive as a whole map, with writing kept to
 * the extended interface.
 */
import type { BaseStore } from "./base-store";

export interface ReadOnlyKeyValueStore<K, V> extends BaseStore<ReadonlyMap<K, V>> {
  readonly data: ReadonlyMap<K, V>;
  get(key: K): V | undefined;
  containsKey(key: K): boolean;
}

export interface KeyValueStore<K, V> extends ReadOnlyKeyValueStore<K, V> {
  /** False when the store is closed. */
  put(key: K, value: V): Promise<boolean>;
}
