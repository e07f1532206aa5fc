import type { AsyncData } from "@/seedwork/values/async-data";
import type { Result } from "@/seedwork/values/result";

export interface RequestSteps<E, T, S> {
  /** The holder's data as it stands. */
  readonly data: () => AsyncData<T, E>;
  /** The holder's state with other data. */
  readonly withData: (data: AsyncData<T, E>) => S;
  /** The request, awaited through its retry; the value of a successful answer is the new data. */
  readonly request: () => Promise<Result<E, T>>;
}

/**
 * The five steps of a holder that fetches its data when asked: loading with the data kept; the
 * request; success with the new data or failure with the error value and the data kept; when anything
 * throws, failure without an error and the exception passed on; idle in every case.
 */
export async function* requestSteps<E, T, S>(steps: RequestSteps<E, T, S>): AsyncGenerator<S> {
  try {
    yield steps.withData(steps.data().inLoading());
    const result = await steps.request();
    const current = steps.data();
    yield steps.withData(
      result.when<AsyncData<T, E>>({ error: current.inFailure, value: current.inSuccess }),
    );
  } catch (error) {
    yield steps.withData(steps.data().inFailure());
    yield steps.withData(steps.data().inIdle());
    throw error;
  }
  yield steps.withData(steps.data().inIdle());
}
