import { deepEquals } from "./deep-equals";
import { deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";

interface Slot<K, V> {
  readonly key: K;
  value: V;
}

/**
 * An insertion-ordered map whose keys compare by value (`deepEquals`/`deepHash`); a JS `Map` would
 * compare object keys by identity. Keys must not change while they are in the map.
 */
export class ValueMap<K, V> implements Map<K, V>, Equatable {
  static readonly typeName = "ValueMap";
  readonly #buckets = new Map<number, Slot<K, V>[]>();
  // A JS Set of slots keeps the insertion order and removes in constant time.
  readonly #order = new Set<Slot<K, V>>();

  constructor(entries?: Iterable<readonly [K, V]>) {
    if (entries) for (const [key, value] of entries) this.set(key, value);
  }

  #slot(key: K): Slot<K, V> | undefined {
    return this.#buckets.get(deepHash(key))?.find((slot) => deepEquals(slot.key, key));
  }

  get size(): number {
    return this.#order.size;
  }

  get(key: K): V | undefined {
    return this.#slot(key)?.value;
  }

  has(key: K): boolean {
    return this.#slot(key) !== undefined;
  }

  set(key: K, value: V): this {
    const existing = this.#slot(key);
    if (existing) {
      existing.value = value;
      return this;
    }
    const hash = deepHash(key);
    const slot: Slot<K, V> = { key, value };
    const bucket = this.#buckets.get(hash);
    if (bucket) bucket.push(slot);
    else this.#buckets.set(hash, [slot]);
    this.#order.add(slot);
    return this;
  }

  delete(key: K): boolean {
    const hash = deepHash(key);
    const bucket = this.#buckets.get(hash);
    const index = bucket?.findIndex((slot) => deepEquals(slot.key, key)) ?? -1;
    if (!bucket || index < 0) return false;
    const [slot] = bucket.splice(index, 1);
    if (slot) this.#order.delete(slot);
    if (bucket.length === 0) this.#buckets.delete(hash);
    return true;
  }

  clear(): void {
    this.#buckets.clear();
    this.#order.clear();
  }

  *entries(): MapIterator<[K, V]> {
    for (const slot of this.#order) yield [slot.key, slot.value];
  }

  *keys(): MapIterator<K> {
    for (const slot of this.#order) yield slot.key;
  }

  *values(): MapIterator<V> {
    for (const slot of this.#order) yield slot.value;
  }

  forEach(callback: (value: V, key: K, map: Map<K, V>) => void): void {
    for (const slot of this.#order) callback(slot.value, slot.key, this);
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return ValueMap.typeName;
  }

  /** Equal to another value map with deeply equal pairs, in any order. */
  equals(other: unknown): boolean {
    if (!(other instanceof ValueMap) || other.size !== this.size) return false;
    for (const slot of this.#order) {
      if (!other.has(slot.key) || !deepEquals(slot.value, other.get(slot.key))) return false;
    }
    return true;
  }

  get hashCode(): number {
    return deepHash(new Map(this.entries()));
  }
}
