// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ApiError } from "@/data/api/base/api-error";
import { ApiRequest } from "@/data/api/base/api-request";
import { HttpClientError } from "@/data/api/base/http-client-error";
import type { HttpErrorKind } from "@/data/api/base/http-error-kind";

const request = { method: "GET", baseUrl: "https://api.example/v1/", path: "/deceaseds/search" };

function failed(
  kind: HttpErrorKind,
  { status, isSocketFailure = false } = {} as { status?: number; isSocketFailure?: boolean },
) {
  // Without a status the `response` key is left out, so the error has no answer at all, as with a
  // time-out or a lost connection.
  const response = status === undefined ? {} : { response: { status, data: null, headers: new Headers() } };
  return new HttpClientError(kind, "failed", request, { ...response, isSocketFailure });
}

/**
 * Only `shouldRetry` is asked, which judges the error it is given; the operation passed here is
 * never run.
 */
const policy = new ApiRequest(async () => "unused");

describe("ApiRequest.shouldRetry", () => {
  it.each([408, 429, 499, 500, 502, 503, 504, 598, 599])("retries a bad response %i", (status) => {
    expect(policy.shouldRetry(failed("badResponse", { status }))).toBe(true);
  });

  // 501 and 505 are server errors too, yet stay out of the retried set: a plain `status >= 500`
  // test would break these rows.
  it.each([400, 401, 403, 404, 409, 501, 505])("does not retry a bad response %i", (status) => {
    expect(policy.shouldRetry(failed("badResponse", { status }))).toBe(false);
  });

  it.each([
    ["a connection time-out", failed("connectionTimeout"), true],
    ["a send time-out", failed("sendTimeout"), true],
    ["a receive time-out", failed("receiveTimeout"), true],
    ["a lost connection", failed("other", { isSocketFailure: true }), true],
    ["a cancellation", failed("cancel"), false],
    ["an error that is not the HTTP client's", new TypeError("bad JSON"), false],
  ])("%s: %s", (_case, error, expected) => {
    expect(policy.shouldRetry(error)).toBe(expected);
  });
});

describe("ApiError.status", () => {
  // The socket flag is read before the response, so a lost connection gives 503 though no answer
  // exists. A time-out has neither flag nor response and gives undefined.
  it.each([
    ["a lost or refused connection", failed("other", { isSocketFailure: true }), 503],
    ["a bad response", failed("badResponse", { status: 404 }), 404],
    ["a time-out", failed("receiveTimeout"), undefined],
    ["a cancellation", failed("cancel"), undefined],
  ])("%s gives %s", (_case, error, status) => {
    expect(new ApiError(error).status).toBe(status);
  });
});
