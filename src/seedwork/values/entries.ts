/*
 * Holds a model's fields in a private Map that is filled once in the constructor, then offers
 * reading, iteration, text, equality and hashing over it. Both source shapes run through one
 * filtering loop. `equals` and `hashCode` hand the same inner Map to the deep helpers, so they
 * judge the same content.
 */
import { UnsupportedError } from "@/seedwork/errors/unsupported-error";
import { deepEquals } from "./deep-equals";
import { deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";

export type EntriesSource = Readonly<Record<string, unknown>> | Iterable<readonly [string, unknown]>;

function isIterable(source: EntriesSource): source is Iterable<readonly [string, unknown]> {
  // `in` also sees inherited members, so arrays and Maps are taken as pairs, while a plain record
  // goes through `Object.entries`.
  return Symbol.iterator in source;
}

/**
 * Recurses into arrays and Maps and leaves the rest to `String`: the fields a = 1 and b = ["x", 2]
 * read "{a: 1, b: [x, 2]}". A nested Entries is no Map instance, so it gets there through its own
 * `toString`.
 */
function textOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${textOf(key)}: ${textOf(item)}`).join(", ")}}`;
  }
  return String(value);
}

/**
 * The unmodifiable, ordered key/value view of a model's fields. Entries without a value are dropped,
 * so an absent optional field and a missing one compare equal.
 */
export class Entries implements ReadonlyMap<string, unknown>, Equatable {
  static readonly typeName = "Entries";
  readonly #map: Map<string, unknown>;

  constructor(source: EntriesSource) {
    const pairs = isIterable(source) ? source : Object.entries(source);
    this.#map = new Map();
    for (const [key, value] of pairs) {
      // Zero, false and the empty string are kept. With a repeated key the last present value wins
      // in the first place, and a later null does not remove an earlier value.
      if (value !== null && value !== undefined) this.#map.set(key, value);
    }
    // Freezing covers public properties, not the contents of `#map` or nested values. It also
    // means a subclass could not add fields of its own after `super()`.
    Object.freeze(this);
  }

  get size(): number {
    return this.#map.size;
  }

  get(key: string): unknown {
    return this.#map.get(key);
  }

  has(key: string): boolean {
    return this.#map.has(key);
  }

  keys(): MapIterator<string> {
    return this.#map.keys();
  }

  values(): MapIterator<unknown> {
    return this.#map.values();
  }

  entries(): MapIterator<[string, unknown]> {
    return this.#map.entries();
  }

  forEach(callback: (value: unknown, key: string, map: ReadonlyMap<string, unknown>) => void): void {
    // Passes `this` instead of the inner Map, which the callback could otherwise modify.
    for (const [key, value] of this.#map) callback(value, key, this);
  }

  [Symbol.iterator](): MapIterator<[string, unknown]> {
    return this.#map.entries();
  }

  set(_key: string, _value: unknown): never {
    throw new UnsupportedError("Cannot modify unmodifiable map");
  }

  delete(_key: string): never {
    throw new UnsupportedError("Cannot modify unmodifiable map");
  }

  clear(): never {
    throw new UnsupportedError("Cannot modify unmodifiable map");
  }

  equals(other: unknown): boolean {
    return other instanceof Entries && deepEquals(this.#map, other.#map);
  }

  get hashCode(): number {
    return deepHash(this.#map);
  }

  toString(): string {
    return textOf(this.#map);
  }
}
