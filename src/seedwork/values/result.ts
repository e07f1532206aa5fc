/*
 * Represents an operation's outcome as one of two classes, joined in a union that the literal
 * fields tell apart. Callers create a case through the `Result` object and usually read it through
 * `when`, which hands the payload to the matching function.
 */
import { deepEquals } from "./deep-equals";
import { deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";
import { identityHash } from "./identity-hash";

export interface ResultCases<E, V, R> {
  readonly error: (error: E) => R;
  readonly value: (value: V) => R;
}

/** The value of an operation. */
export class ResultValue<E, V> implements Equatable {
  static readonly typeName = "_ResultValue";
  readonly type = "value";
  readonly isError = false;
  readonly isValue = true;

  /**
   * The payload is held by reference, so changing it later also changes this object's equality and
   * hash.
   */
  constructor(readonly value: V) {}

  when<R>(cases: ResultCases<E, V, R>): R {
    return cases.value(this.value);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ResultValue && deepEquals(this.value, other.value));
  }

  get hashCode(): number {
    // Mixing in the class's identity hash gives a value and an error with the same payload
    // different hashes. That number depends on the order in which objects are first hashed, so it
    // holds for one run and must not be stored.
    return deepHash(this.value) ^ identityHash(ResultValue);
  }
}

/** The typed error of an operation. */
export class ResultError<E, V> implements Equatable {
  static readonly typeName = "_ResultError";
  readonly type = "error";
  readonly isError = true;
  readonly isValue = false;

  constructor(readonly error: E) {}

  when<R>(cases: ResultCases<E, V, R>): R {
    return cases.error(this.error);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ResultError && deepEquals(this.error, other.error));
  }

  get hashCode(): number {
    return deepHash(this.error) ^ identityHash(ResultError);
  }
}

/** Either the value of an operation or its typed error (error type first). */
export type Result<E, V> = ResultValue<E, V> | ResultError<E, V>;

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const Result = {
  value<E, V>(value: V): Result<E, V> {
    return new ResultValue<E, V>(value);
  },
  error<E, V>(error: E): Result<E, V> {
    return new ResultError<E, V>(error);
  },
};
