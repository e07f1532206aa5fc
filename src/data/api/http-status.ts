import { apiErrorOf, isHttpClientError } from "@/data/api/base/api-error";

/**
 * Maps a failed call through a gateway's status table. A status that the table does not name, and any
 * failure that is not the HTTP client's, is thrown again unchanged for the retry policy.
 */
export function mapFailure<R>(error: unknown, table: (status: number | undefined) => R | undefined): R {
  if (!isHttpClientError(error)) throw error;
  const mapped = table(apiErrorOf(error).status);
  if (mapped === undefined) throw error;
  return mapped;
}
