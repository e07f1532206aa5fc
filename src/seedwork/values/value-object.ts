/*
 * Gives subclasses equality and a hash in return for one getter, `entries`. A field that a
 * subclass leaves out of it does not count in either.
 */
import { deepHash } from "./deep-hash";
import type { Entries } from "./entries";
import type { Equatable } from "./equatable";
import { identityHash } from "./identity-hash";

/** Base of every value type: equality and hash come from `entries`, the value's content. */
export abstract class ValueObject implements Equatable {
  abstract get entries(): Entries;

  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    // `instanceof` alone would let a subclass with identical entries equal its parent; comparing
    // prototypes demands the exact class.
    return (
      other instanceof ValueObject &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      this.entries.equals(other.entries)
    );
  }

  get hashCode(): number {
    return deepHash(this.entries) ^ identityHash(Object.getPrototypeOf(this));
  }
}
