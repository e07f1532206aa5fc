import type { AsyncData } from "@/seedwork/values/async-data";
import type { Result } from "@/seedwork/values/result";

export interface RequestSteps<E, V, T, S> {
  /** The holder's data as it stands. */
  readonly data: () => AsyncData<T, E>;
  /** The holder's state with other data. */
  readonly withData: (data: AsyncData<T, E>) => S;
  /** The request, awaited through its retry. */
  readonly request: () => Promise<Result<E, V>>;
  /** The data that a successful answer gives. */
  readonly dataOf: (value: V, data: T) => T;
}

/**
 * The five steps of a request-driven holder: loading with the data kept; the request; success with the
 * new data or failure with the error value and the data kept; when anything throws, failure without an
 * error and the exception passed on; idle in every case.
 */
export async function* requestSteps<E, V, T, S>(steps: RequestSteps<E, V, T, S>): AsyncGenerator<S> {
  try {
    yield steps.withData(steps.data().inLoading());
    const result = await steps.request();
    const current = steps.data();
    yield steps.withData(
      result.when<AsyncData<T, E>>({
        error: (error) => current.inFailure(error),
        value: (value) => current.inSuccess(steps.dataOf(value, current.data)),
      }),
    );
  } catch (error) {
    yield steps.withData(steps.data().inFailure());
    yield steps.withData(steps.data().inIdle());
    throw error;
  }
  yield steps.withData(steps.data().inIdle());
}
