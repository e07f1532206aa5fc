import { safeToString } from "@/seedwork/helpers/safe-to-string";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { combineHash, deepHash } from "@/seedwork/values/deep-hash";
import type { Equatable } from "@/seedwork/values/equatable";

/**
 * One failed rule of a validated value. `field` is a text naming the field ("name") or a member of an
 * error-kind enumeration; enumerations are written with their member names as values, so a member
 * reads as its name.
 */
export class ValidationError<F = string> implements Equatable {
  static readonly typeName = "ValidationError";

  constructor(
    readonly field: F,
    readonly value: unknown,
    readonly message: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ValidationError &&
        deepEquals(this.field, other.field) &&
        deepEquals(this.value, other.value) &&
        this.message === other.message)
    );
  }

  get hashCode(): number {
    return combineHash(combineHash(deepHash(this.field), deepHash(this.message)), deepHash(this.value));
  }

  toString(): string {
    return `Invalid ${safeToString(this.field)} (${safeToString(this.value)}): ${this.message}`;
  }
}
