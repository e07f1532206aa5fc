import type { KeyValueStore } from "./key-value-store";
import { KeyValueStoreSink } from "./key-value-store-sink";

/** A key-value store that can also set one entry, publishing the whole new map. */
export class InMemoryKeyValueStore<K, V> extends KeyValueStoreSink<K, V> implements KeyValueStore<K, V> {
  static override readonly typeName: string = "InMemoryKeyValueStore";

  /** A new key goes to the end, an existing key keeps its place; false when the store is closed. */
  async put(key: K, value: V): Promise<boolean> {
    return this.setEntry(key, value);
  }
}
