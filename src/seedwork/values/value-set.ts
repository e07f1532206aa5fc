/*
 * Stores elements as the keys of a ValueMap with a constant value, so uniqueness, order and lookup
 * all come from that map. As with its keys, an element must not change while it is held.
 */
import { deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";
import { ValueMap } from "./value-map";

/** An insertion-ordered set whose elements compare by value (`deepEquals`/`deepHash`). */
export class ValueSet<T> implements Iterable<T>, Equatable {
  static readonly typeName = "ValueSet";
  readonly #map = new ValueMap<T, true>();

  constructor(elements?: Iterable<T>) {
    if (elements) for (const element of elements) this.add(element);
  }

  get size(): number {
    return this.#map.size;
  }

  has(element: T): boolean {
    return this.#map.has(element);
  }

  add(element: T): this {
    // Adding an equal element keeps the instance stored first, because the map then replaces only
    // the value.
    this.#map.set(element, true);
    return this;
  }

  delete(element: T): boolean {
    return this.#map.delete(element);
  }

  clear(): void {
    this.#map.clear();
  }

  values(): MapIterator<T> {
    return this.#map.keys();
  }

  [Symbol.iterator](): MapIterator<T> {
    return this.#map.keys();
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ValueSet) || other.size !== this.size) return false;
    // One direction is enough: sizes match and neither side holds duplicates. For {1, 2} against
    // {1, 3}, the element 2 is missing and ends the loop.
    for (const element of this) if (!other.has(element)) return false;
    return true;
  }

  get hashCode(): number {
    return deepHash(new Set(this));
  }
}
