import { isEquatable } from "./equatable";
import { identityHash } from "./identity-hash";

/** Folds one hash into another in order. */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function finish(hash: number): number {
  let h = hash;
  h ^= h >>> 16;
  h = Math.imul(h, 0x45d9f3b);
  h ^= h >>> 16;
  return h | 0;
}

/** A 32-bit hash of a text, the same on every run. */
export function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}

function numberHash(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 0x100000000);
  return stringHash(String(value));
}

function unorderedHash(pairs: Iterable<readonly [unknown, unknown]>, seed: number): number {
  let sum = 0;
  let count = 0;
  for (const [key, value] of pairs) {
    sum = (sum + finish(combineHash(deepHash(key), deepHash(value)))) | 0;
    count += 1;
  }
  return combineHash(combineHash(seed, sum), count);
}

/**
 * A hash that agrees with `deepEquals`: maps, plain objects and sets fold their entries in a way that
 * does not depend on order, lists fold their elements in order.
 */
export function deepHash(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      return numberHash(value);
    case "bigint":
      return stringHash(value.toString());
    case "string":
      return stringHash(value);
    case "symbol":
    case "function":
      return 0x1f;
  }
  if (value === null || typeof value !== "object") return 0;
  if (isEquatable(value)) return value.hashCode;
  if (Array.isArray(value)) {
    let hash = 7;
    for (const element of value) hash = combineHash(hash, deepHash(element));
    return hash;
  }
  if (value instanceof Map) return unorderedHash(value, 11);
  if (value instanceof Set) {
    let sum = 0;
    for (const element of value) sum = (sum + finish(deepHash(element))) | 0;
    return combineHash(combineHash(13, sum), value.size);
  }
  if (value instanceof Date) return numberHash(value.getTime());
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto === Object.prototype || proto === null) return unorderedHash(Object.entries(value), 17);
  return identityHash(value);
}
