import { AxiosError, isAxiosError } from "axios";

/** The failure kinds of an HTTP call. */
export type HttpErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "cancel"
  | "other";

/** The codes of the time-outs that the HTTP client's watchdog raises. */
export const timeoutCodes = {
  connectionTimeout: "ERR_CONNECTION_TIMEOUT",
  sendTimeout: "ERR_SEND_TIMEOUT",
  receiveTimeout: "ERR_RECEIVE_TIMEOUT",
} as const;

export type HttpTimeoutKind = keyof typeof timeoutCodes;

// The browser reports every lost or refused connection as a network error; Node names the socket's failure.
const socketFailureCodes: ReadonlySet<string> = new Set([
  AxiosError.ERR_NETWORK,
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "EAI_AGAIN",
]);

export const isHttpClientError: (error: unknown) => error is AxiosError = isAxiosError;

export function httpErrorKindOf(error: AxiosError): HttpErrorKind {
  switch (error.code) {
    case AxiosError.ERR_CANCELED:
      return "cancel";
    case timeoutCodes.connectionTimeout:
      return "connectionTimeout";
    case timeoutCodes.sendTimeout:
      return "sendTimeout";
    case timeoutCodes.receiveTimeout:
    case AxiosError.ETIMEDOUT:
    case AxiosError.ECONNABORTED:
      return "receiveTimeout";
    default:
      return error.response === undefined ? "other" : "badResponse";
  }
}

/** Wraps an HTTP client error so a gateway can read the status it maps to its error values. */
export class ApiError extends Error {
  static readonly typeName = "ApiError";

  constructor(readonly error: AxiosError) {
    super(error.message);
    this.name = ApiError.typeName;
  }

  /** 503 when the connection was lost or could not be made, else the response's status, if any. */
  get status(): number | undefined {
    if (this.error.code !== undefined && socketFailureCodes.has(this.error.code)) return 503;
    return this.error.response?.status;
  }
}

export function apiErrorOf(error: AxiosError): ApiError {
  return new ApiError(error);
}
