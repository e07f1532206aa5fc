import { StateError } from "@/seedwork/errors/state-error";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { ValueMap } from "@/seedwork/values/value-map";

/** What one change replaced: the key's former value, or that the key was new. */
type Replaced<V> = { readonly isNew: true } | { readonly isNew: false; readonly value: V };

/**
 * One state of a growing map, read-only. Its successor takes the shared map over and changes it in
 * place, leaving here only the entry it replaced, so that a new state costs one entry whatever the size.
 * The current state reads the map directly; an older one walks the changes made since (a key's former
 * value comes from the first change of that key after it).
 */
export class MapSnapshot<K, V> implements ReadonlyMap<K, V> {
  static readonly typeName = "MapSnapshot";

  readonly #map: ValueMap<K, V>;
  readonly #size: number;
  #next:
    | { readonly snapshot: MapSnapshot<K, V>; readonly key: K; readonly replaced: Replaced<V> }
    | undefined;

  private constructor(map: ValueMap<K, V>) {
    this.#map = map;
    this.#size = map.size;
  }

  /** A first state holding a copy of `entries`. */
  static of<K, V>(entries: Iterable<readonly [K, V]>): MapSnapshot<K, V> {
    return new MapSnapshot(new ValueMap(entries));
  }

  /**
   * The state after setting one entry (a new key goes to the end, an existing one keeps its place).
   * Only the current state can be changed.
   */
  with(key: K, value: V): MapSnapshot<K, V> {
    if (this.#next !== undefined) throw new StateError("Only the latest map can change");
    const map = this.#map;
    const replaced: Replaced<V> = map.has(key) ? { isNew: false, value: map.get(key) as V } : { isNew: true };
    map.set(key, value);
    const next = new MapSnapshot(map);
    this.#next = { snapshot: next, key, replaced };
    return next;
  }

  /** The change of `key` made after this state, if any: what the key held here. */
  #lookup(key: K): Replaced<V> | undefined {
    for (let change = this.#next; change !== undefined; change = change.snapshot.#next) {
      if (deepEquals(change.key, key)) return change.replaced;
    }
    return undefined;
  }

  get size(): number {
    return this.#size;
  }

  get(key: K): V | undefined {
    const replaced = this.#lookup(key);
    if (replaced === undefined) return this.#map.get(key);
    return replaced.isNew ? undefined : replaced.value;
  }

  has(key: K): boolean {
    const replaced = this.#lookup(key);
    return replaced === undefined ? this.#map.has(key) : !replaced.isNew;
  }

  *entries(): MapIterator<[K, V]> {
    if (this.#next === undefined) {
      yield* this.#map.entries();
      return;
    }
    // Keys only ever join at the end, so this state's keys are the first ones of the shared map.
    let left = this.#size;
    for (const key of this.#map.keys()) {
      if (left-- === 0) return;
      yield [key, this.get(key) as V];
    }
  }

  *keys(): MapIterator<K> {
    for (const [key] of this.entries()) yield key;
  }

  *values(): MapIterator<V> {
    for (const [, value] of this.entries()) yield value;
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  get [Symbol.toStringTag](): string {
    return MapSnapshot.typeName;
  }
}
