/** The failure kinds of an HTTP call. */
export type HttpErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "cancel"
  | "other";

/** The kinds of the time-outs that the HTTP client's watchdog raises. */
export type HttpTimeoutKind = Extract<HttpErrorKind, `${string}Timeout`>;
