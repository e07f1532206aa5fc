// @vitest-environment node
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { ApiError, timeoutCodes } from "@/data/api/base/api-error";
import { ApiRequest } from "@/data/api/base/api-request";

/**
 * Only fills the config that axios errors and responses carry; no request is sent with it.
 */
const config = { url: "/deceaseds/search", headers: {} } as InternalAxiosRequestConfig;

/**
 * Without a status the error has no response, so its code alone decides the kind. With one, the
 * two codes used here are not among those `httpErrorKindOf` lists, so it falls through to
 * "badResponse".
 */
function failed(code: string | undefined, status?: number): AxiosError {
  const response =
    status === undefined
      ? undefined
      : ({ status, data: null, headers: {}, statusText: "", config } as AxiosResponse);
  return new AxiosError("failed", code, config, undefined, response);
}

/**
 * The call never runs: `shouldRetry` looks at nothing but the error it is given.
 */
const policy = new ApiRequest(async () => "unused");

describe("ApiRequest.shouldRetry", () => {
  it.each([408, 429, 499, 500, 502, 503, 504, 598, 599])("retries a bad response %i", (status) => {
    expect(policy.shouldRetry(failed(AxiosError.ERR_BAD_RESPONSE, status))).toBe(true);
  });

  // 501 and 505 show that the retried statuses are a fixed list, not the whole 5xx range.
  it.each([400, 401, 403, 404, 409, 501, 505])("does not retry a bad response %i", (status) => {
    expect(policy.shouldRetry(failed(AxiosError.ERR_BAD_REQUEST, status))).toBe(false);
  });

  // The lost connection has no response and counts as "other", which is retried; the `TypeError`
  // is turned down before a kind is worked out.
  it.each([
    ["a connection time-out", failed(timeoutCodes.connectionTimeout), true],
    ["a send time-out", failed(timeoutCodes.sendTimeout), true],
    ["a receive time-out", failed(timeoutCodes.receiveTimeout), true],
    ["a lost connection", failed(AxiosError.ERR_NETWORK), true],
    ["a cancellation", failed(AxiosError.ERR_CANCELED), false],
    ["an error that is not the HTTP client's", new TypeError("bad JSON"), false],
  ])("%s: %s", (_case, error, expected) => {
    expect(policy.shouldRetry(error)).toBe(expected);
  });
});

describe("ApiError.status", () => {
  // A time-out is neither a socket failure nor a response, so it gives no status at all rather
  // than 503.
  it.each([
    ["a network error of the browser", failed(AxiosError.ERR_NETWORK), 503],
    ["a refused connection", failed("ECONNREFUSED"), 503],
    ["a reset connection", failed("ECONNRESET"), 503],
    ["a bad response", failed(AxiosError.ERR_BAD_REQUEST, 404), 404],
    ["a time-out", failed(timeoutCodes.receiveTimeout), undefined],
    ["a cancellation", failed(AxiosError.ERR_CANCELED), undefined],
  ])("%s gives %s", (_case, error, status) => {
    expect(new ApiError(error).status).toBe(status);
  });
});
