import { HttpClientError } from "@/data/api/base/http-client-error";
import type { HttpErrorKind } from "@/data/api/base/http-error-kind";

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}

export function httpErrorKindOf(error: HttpClientError): HttpErrorKind {
  return error.kind;
}

/** Wraps an HTTP client error so a gateway can read the status it maps to its error values. */
export class ApiError extends Error {
  static readonly typeName = "ApiError";

  constructor(readonly error: HttpClientError) {
    super(error.message);
    this.name = ApiError.typeName;
  }

  /** 503 when the connection was lost or could not be made, else the response's status, if any. */
  get status(): number | undefined {
    if (this.error.isSocketFailure) return 503;
    return this.error.response?.status;
  }
}

export function apiErrorOf(error: HttpClientError): ApiError {
  return new ApiError(error);
}
