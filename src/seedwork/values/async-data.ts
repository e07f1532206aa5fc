import { deepEquals } from "./deep-equals";
import { combineHash, deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";
import { identityHash } from "./identity-hash";

export interface AsyncDataCases<T, E, R> {
  readonly loading?: (data: T) => R;
  readonly success?: (data: T) => R;
  readonly failure?: (data: T, error: E | undefined) => R;
}

/**
 * The shared transitions. They are fields holding arrow functions, so `state.inSuccess` can be passed
 * on as a function value (for example to `Result.when`) without losing its receiver.
 */
abstract class AsyncDataBase<T, E> implements Equatable {
  constructor(readonly data: T) {}

  readonly inIdle = (): AsyncData<T, E> => new IdleState<T, E>(this.data);
  readonly inLoading = (): AsyncData<T, E> => new LoadingState<T, E>(this.data);
  readonly inSuccess = (value: T): AsyncData<T, E> => new SuccessState<T, E>(value);
  readonly inFailure = (error?: E): AsyncData<T, E> => new FailureState<T, E>(this.data, error);

  abstract maybeWhen<R>(orElse: (data: T) => R, cases?: AsyncDataCases<T, E, R>): R;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof AsyncDataBase &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        deepEquals(this.data, other.data))
    );
  }

  get hashCode(): number {
    return deepHash(this.data) ^ identityHash(Object.getPrototypeOf(this));
  }
}

/** Nothing running; `data` is the last data. */
export class IdleState<T, E> extends AsyncDataBase<T, E> {
  static readonly typeName = "_IdleState";
  readonly type = "idle";

  maybeWhen<R>(orElse: (data: T) => R): R {
    return orElse(this.data);
  }
}

/** A fetch is running; `data` is unchanged from before. */
export class LoadingState<T, E> extends AsyncDataBase<T, E> {
  static readonly typeName = "_LoadingState";
  readonly type = "loading";

  maybeWhen<R>(orElse: (data: T) => R, cases?: AsyncDataCases<T, E, R>): R {
    return (cases?.loading ?? orElse)(this.data);
  }
}

/** The fetch delivered `data`. */
export class SuccessState<T, E> extends AsyncDataBase<T, E> {
  static readonly typeName = "_SuccessState";
  readonly type = "success";

  maybeWhen<R>(orElse: (data: T) => R, cases?: AsyncDataCases<T, E, R>): R {
    return (cases?.success ?? orElse)(this.data);
  }
}

/** The fetch failed; `data` is unchanged from before. */
export class FailureState<T, E> extends AsyncDataBase<T, E> {
  static readonly typeName = "_FailureState";
  readonly type = "failure";

  constructor(
    data: T,
    readonly error: E | undefined,
  ) {
    super(data);
  }

  maybeWhen<R>(orElse: (data: T) => R, cases?: AsyncDataCases<T, E, R>): R {
    return cases?.failure ? cases.failure(this.data, this.error) : orElse(this.data);
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof FailureState && deepEquals(this.error, other.error);
  }

  override get hashCode(): number {
    return combineHash(super.hashCode, deepHash(this.error));
  }
}

/** The data field of a state holder's state: idle, loading, success or failure, each with the last data. */
export type AsyncData<T, E> = IdleState<T, E> | LoadingState<T, E> | SuccessState<T, E> | FailureState<T, E>;

export const AsyncData = {
  /** A holder's first value; every later one comes from the transitions. */
  idle<T, E>(data: T): AsyncData<T, E> {
    return new IdleState<T, E>(data);
  },
};
