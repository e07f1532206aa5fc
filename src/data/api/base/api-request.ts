/*
 * Ties a retried operation to one abort signal and decides which failures earn another attempt.
 * The base class holds the wrapped call and the attempt limit, while the verdict rests on the HTTP
 * kind and, for a bad response, its status.
 */
import { httpErrorKindOf, isHttpClientError } from "@/data/api/base/api-error";
import { Retryable } from "@/seedwork/utils/retryable";

const retriedStatuses: ReadonlySet<number> = new Set([408, 429, 499, 500, 502, 503, 504, 598, 599]);

/**
 * One REST operation with the app's retry policy. Every attempt gets the request's cancel token;
 * cancelling stops further attempts and aborts the call in progress.
 */
export class ApiRequest<T> extends Retryable<T> {
  static override readonly typeName = "ApiRequest";

  readonly #cancelToken: AbortController;

  constructor(
    call: (cancelToken: AbortSignal) => Promise<T>,
    options: { readonly maxAttempts?: number } = {},
  ) {
    // Held in a local first, because `this` cannot be used until `super` has returned.
    const cancelToken = new AbortController();
    super(() => call(cancelToken.signal), options.maxAttempts ?? 1);
    this.#cancelToken = cancelToken;
  }

  get cancelToken(): AbortSignal {
    return this.#cancelToken.signal;
  }

  shouldRetry(error: unknown): boolean {
    if (!isHttpClientError(error)) return false;
    const kind = httpErrorKindOf(error);
    switch (kind) {
      case "cancel":
        return false;
      case "connectionTimeout":
      case "sendTimeout":
      case "receiveTimeout":
      case "other":
        return true;
      case "badResponse":
        return retriedStatuses.has(error.response?.status ?? 0);
      default: {
        // A kind added to `HttpErrorKind` without a case above stops compiling here.
        const unreachable: never = kind;
        return unreachable;
      }
    }
  }

  override cancel(): void {
    super.cancel();
    // An aborted signal stays aborted, so a cancelled request cannot be run again.
    this.#cancelToken.abort();
  }
}
