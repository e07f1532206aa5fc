import type { HttpErrorKind } from "@/data/api/base/http-error-kind";

/** The request of a failed call, as a report may name it: no headers, parameters or body. */
export interface HttpRequestSummary {
  readonly method: string;
  readonly baseUrl: string;
  /** The path as the gateway gave it. */
  readonly path: string;
}

/** An answer of the server: its status, headers and body (decoded from JSON unless asked as text). */
export interface HttpResponse<T> {
  readonly status: number;
  readonly headers: Headers;
  readonly data: T;
}

/**
 * A failed call of the HTTP client: its kind, the request it was, the answer when there was one, and the
 * platform's error beneath it (`cause`) when there was one.
 */
export class HttpClientError extends Error {
  static readonly typeName = "HttpClientError";

  readonly response: HttpResponse<unknown> | undefined;
  readonly isSocketFailure: boolean;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly request: HttpRequestSummary,
    options: {
      readonly response?: HttpResponse<unknown>;
      readonly cause?: unknown;
      /** The connection was lost or could not be made. */
      readonly isSocketFailure?: boolean;
    } = {},
  ) {
    super(message, options.cause === undefined ? {} : { cause: options.cause });
    this.name = HttpClientError.typeName;
    this.response = options.response;
    this.isSocketFailure = options.isSocketFailure ?? false;
  }
}
