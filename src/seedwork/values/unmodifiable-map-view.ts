/*
 * Puts a read-only face on a map by forwarding reads to it and throwing from the mutators. Nothing
 * is copied: a change made through the wrapped map itself shows up here at once, and the values
 * stay shared objects.
 */
import { UnsupportedError } from "@/seedwork/errors/unsupported-error";

/** A read-only window on a map; a cast back to `Map` still cannot change it. */
export class UnmodifiableMapView<K, V> implements ReadonlyMap<K, V> {
  static readonly typeName = "UnmodifiableMapView";

  readonly #map: ReadonlyMap<K, V>;

  constructor(map: ReadonlyMap<K, V>) {
    this.#map = map;
  }

  get size(): number {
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

  values(): MapIterator<V> {
    return this.#map.values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    // The callback receives this view as its third argument, so it never gets hold of the wrapped
    // map.
    for (const [key, value] of this.#map) callback(value, key, this);
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#map.entries();
  }

  /**
   * Absent from `ReadonlyMap`; it exists for callers that cast the type away, who get this error
   * instead of a missing method.
   */
  set(_key: K, _value: V): never {
    throw new UnsupportedError("Cannot modify unmodifiable map");
  }

  delete(_key: K): never {
    throw new UnsupportedError("Cannot modify unmodifiable map");
  }

  clear(): never {
    throw new UnsupportedError("Cannot modify unmodifiable map");
  }
}
