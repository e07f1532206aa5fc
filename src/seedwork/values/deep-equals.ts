/*
 * Decides equality by value through one recursive entry point that picks a rule from the first
 * argument's kind. The container helpers compare sizes first, then call back into that entry point
 * for their elements, so nesting is handled at every level. Maps and sets pair their entries off
 * one to one, because keys that are equal by value may be different objects.
 */
import { isEquatable } from "./equatable";

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  // Objects made with `Object.create(null)` count as plain too; class instances do not, and end up
  // compared by identity.
  return proto === Object.prototype || proto === null;
}

function mapsEqual(a: ReadonlyMap<unknown, unknown>, b: ReadonlyMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  // Keys of `b` not yet paired; each is removed once used, so two entries of `a` cannot claim the
  // same one.
  const unmatched = new Set(b.keys());
  for (const [key, value] of a) {
    // Primitive and identical keys are found directly; others need a deep search.
    if (b.has(key) && unmatched.has(key)) {
      if (!deepEquals(value, b.get(key))) return false;
      unmatched.delete(key);
      continue;
    }
    let found = false;
    // This search makes maps with object keys quadratic in the worst case.
    for (const other of unmatched) {
      if (deepEquals(key, other) && deepEquals(value, b.get(other))) {
        unmatched.delete(other);
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function setsEqual(a: ReadonlySet<unknown>, b: ReadonlySet<unknown>): boolean {
  if (a.size !== b.size) return false;
  const unmatched = new Set(b);
  for (const element of a) {
    if (unmatched.has(element)) {
      unmatched.delete(element);
      continue;
    }
    let found = false;
    for (const other of unmatched) {
      if (deepEquals(element, other)) {
        unmatched.delete(other);
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
}

function arraysEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  // Without this, `every` would accept [1, 2] against [1, 2, 2], as it visits only the elements of
  // `a`.
  if (a.length !== b.length) return false;
  return a.every((element, index) => deepEquals(element, b[index]));
}

function plainObjectsEqual(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  // The own-key test tells a missing key from one holding undefined: `{ b: undefined }` and `{ c:
  // undefined }` differ.
  return keys.every((key) => Object.hasOwn(b, key) && deepEquals(a[key], b[key]));
}

/**
 * Value equality: maps, plain objects and sets ignore order, lists keep it, values with their own
 * `equals` decide for themselves, anything else compares by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // NaN is the one number not equal to itself, so it needs its own rule; 0 and -0 already passed
  // as identical above.
  if (typeof a === "number" && typeof b === "number") return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  // Comes before the structural rules so a value's own `equals` wins; anything it throws reaches
  // the caller.
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) return Array.isArray(b) && arraysEqual(a, b);
  if (a instanceof Map) return b instanceof Map && mapsEqual(a, b);
  if (a instanceof Set) return b instanceof Set && setsEqual(a, b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a)) return !isEquatable(b) && isPlainObject(b) && plainObjectsEqual(a, b);
  return false;
}
