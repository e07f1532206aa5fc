import { Batch } from "./batch";
import { deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";
import { identityHash } from "./identity-hash";
import { ValueMap } from "./value-map";

export interface HashBatchOptions {
  readonly baseOffset?: number;
}

/** An unmodifiable, ordered keyed page at an offset; keys compare by value. */
export class HashBatch<K, V> extends Batch implements Iterable<[K, V]>, Equatable {
  static readonly typeName: string = "HashBatch";
  readonly baseOffset: number;
  readonly #map: ValueMap<K, V>;
  #values: readonly V[] | undefined;

  /** Wraps a value map as it is; other pairs are collected into one. */
  constructor(map: ValueMap<K, V> | Iterable<readonly [K, V]> = [], options: HashBatchOptions = {}) {
    super();
    this.#map = map instanceof ValueMap ? map : new ValueMap(map);
    this.baseOffset = options.baseOffset ?? 0;
  }

  static empty<K, V>(): HashBatch<K, V> {
    return new HashBatch<K, V>();
  }

  get length(): number {
    return this.#map.size;
  }

  get(key: K): V | undefined {
    return this.#map.get(key);
  }

  has(key: K): boolean {
    return this.#map.has(key);
  }

  keys(): MapIterator<K> {
    return this.#map.keys();
  }

  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  /** The values in the map's order. */
  get values(): readonly V[] {
    this.#values ??= Object.freeze([...this.#map.values()]);
    return this.#values;
  }

  /** This page's entries followed by `other`'s; a repeated key takes `other`'s value in its first place. */
  merge(other: HashBatch<K, V>): HashBatch<K, V> {
    const merged = new ValueMap(this.#map);
    for (const [key, value] of other) merged.set(key, value);
    return new HashBatch(merged, { baseOffset: this.baseOffset });
  }

  /** The first `count` entries; a negative count is taken modulo the length, so −1 drops the last. */
  slice(count: number): HashBatch<K, V> {
    const length = this.length;
    if (count < 0 && length === 0) throw new RangeError(`Invalid value: the batch is empty: ${count}`);
    const end = count < 0 ? ((count % length) + length) % length : count;
    if (end > length) throw new RangeError(`Invalid value: Not in inclusive range 0..${length}: ${count}`);
    return new HashBatch([...this.#map].slice(0, end), { baseOffset: this.baseOffset });
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof HashBatch &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        other.baseOffset === this.baseOffset &&
        this.#map.equals(other.#map))
    );
  }

  get hashCode(): number {
    return identityHash(Object.getPrototypeOf(this)) ^ deepHash(this.baseOffset) ^ this.#map.hashCode;
  }
}
