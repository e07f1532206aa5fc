/*
 * Reads burial records over HTTP, turns each answer into a domain result, and posts feedback
 * requests about a record. A read wraps its call in an ApiRequest, sends failures through
 * mapFailure with the status table of its endpoint, and parses the body after the try block.
 * Statuses named in a table become result values, while other failures are thrown on. Parsed
 * records enter the shared cache before the result is returned: full records overwrite, search
 * records only fill gaps. One prefetched request can wait in the instance until a lookup of the
 * same slug takes it.
 */
import { ApiRequest } from "@/data/api/base/api-request";
import type { HttpClient } from "@/data/api/base/http-client";
import type { HttpResponse } from "@/data/api/base/http-client-error";
import { mapFailure } from "@/data/api/http-status";
import { InvalidResponseError } from "@/data/api/invalid-response-error";
import { isPathSegment, pathSegment } from "@/data/api/path-segment";
import { DeceasedSearchError } from "@/domain/cemeteries/deceased-search/deceased-search-error";
import type { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import type { DeceasedSearchQueryHandler } from "@/domain/cemeteries/deceased-search/deceased-search-query-handler";
import { DeceasedSearchResults } from "@/domain/cemeteries/deceased-search/deceased-search-results";
import { Deceased, ExtendedDeceased } from "@/domain/inventory/deceased";
import { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import type { RegisteredUser } from "@/domain/user/user";
import { asJsonList, asJsonMap } from "@/seedwork/helpers/json-reader";
import type { InMemoryKeyValueStore } from "@/seedwork/stores/in-memory-key-value-store";
import type { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { HashBatch } from "@/seedwork/values/hash-batch";
import { Result } from "@/seedwork/values/result";
import { ValueMap } from "@/seedwork/values/value-map";

/**
 * In these results the error type comes first and the value second. They hold the expected
 * outcomes; a malformed answer or an unlisted status rejects the promise instead.
 */
type SearchResult = Result<DeceasedSearchError, DeceasedSearchResults>;
type FetchBySlugResult = Result<DeceasedFetchError, ExtendedDeceased>;
type FetchResult = Result<DeceasedsSearchError, HashBatch<DeceasedId, ExtendedDeceased>>;
type FeedbackResult = Result<RequestFeedbackError, void>;

/** 404 means the records ran out: nothing found on a first page, the end of the list on a later one. */
function searchStatus(status: number | undefined, offset: number): SearchResult | undefined {
  switch (status) {
    case 400:
      return Result.error(DeceasedSearchError.invalidParams());
    case 403:
      return Result.error(DeceasedSearchError.notAllowed());
    case 404:
      // The third argument is the total. A 404 at offset 40 gives no records with offset 40 and
      // total 40, so the totals leave nothing further to load.
      return Result.value(
        offset === 0 ? DeceasedSearchResults.empty : new DeceasedSearchResults([], offset, offset),
      );
    case 503:
      return Result.error(DeceasedSearchError.unavailable());
    // Undefined makes mapFailure throw the original error again. A failure without any status ends
    // here too.
    default:
      return undefined;
  }
}

function fetchBySlugStatus(status: number | undefined): FetchBySlugResult | undefined {
  switch (status) {
    case 403:
      return Result.error(DeceasedFetchError.notAllowed());
    case 404:
      return Result.error(DeceasedFetchError.notFound());
    case 503:
      return Result.error(DeceasedFetchError.unavailable());
    default:
      return undefined;
  }
}

/**
 * A 404 is not listed, so it is thrown. Ids without a record are no error here: `fetch` leaves
 * them out of its page.
 */
function fetchStatus(status: number | undefined): FetchResult | undefined {
  switch (status) {
    case 400:
      return Result.error(DeceasedsSearchError.invalidParams());
    case 403:
      return Result.error(DeceasedsSearchError.notAllowed());
    case 503:
      return Result.error(DeceasedsSearchError.unavailable());
    default:
      return undefined;
  }
}

function feedbackStatus(status: number | undefined): FeedbackResult | undefined {
  switch (status) {
    case 400:
      return Result.error(RequestFeedbackError.invalidParams());
    case 404:
      return Result.error(RequestFeedbackError.notFound());
    case 503:
      return Result.error(RequestFeedbackError.unavailable());
    default:
      return undefined;
  }
}

/** The server may repeat the header; the first value is the total. */
function totalOf(response: HttpResponse<unknown>): number {
  const header = response.headers.get("X-Total-Count");
  // A repeated header such as "120, 120" is cut to "120". A missing header becomes an empty
  // string, which the check below refuses.
  const first =
    String(header ?? "")
      .split(",")[0]
      ?.trim() ?? "";
  // The whole text must be digits, because parseInt alone would accept "12abc" as 12 and "-1" as
  // -1.
  if (!/^\d+$/.test(first)) {
    throw new InvalidResponseError(
      `Invalid X-Total-Count header of the search answer: ${JSON.stringify(header ?? null)}`,
    );
  }
  return Number.parseInt(first, 10);
}

/**
 * Reads the list item by item; if `read` throws for one item, the whole answer fails and no
 * partial list is returned.
 */
function recordsOf<T>(data: unknown, read: (map: Readonly<Record<string, unknown>>) => T): readonly T[] {
  return asJsonList(data, "deceaseds").map((item) => read(asJsonMap(item, "deceaseds")));
}

/** How long a prefetched record waits for the flow that takes it over. */
const prefetchHoldMs = 30_000;

/** The client of the burial records; every record it parses goes into `cache`. */
export class DeceasedsRemote implements DeceasedsGateway, DeceasedSearchQueryHandler {
  static readonly typeName = "DeceasedsRemote";

  /**
   * There is a single slot: a second prefetch replaces the first without cancelling it, and a
   * `fetchBySlug` for the same slug empties it.
   */
  #prefetched:
    | { readonly slug: DeceasedSlug; readonly request: ApiRequest<FetchBySlugResult>; readonly until: number }
    | undefined;

  /**
   * `now` must count in milliseconds, since `prefetchHoldMs` is added to it. Passing another clock
   * lets the hold time be controlled.
   */
  constructor(
    readonly client: HttpClient,
    readonly cache: InMemoryKeyValueStore<DeceasedSlug, Deceased>,
    private readonly now: () => number = Date.now,
  ) {}

  search(limit: number, offset: number, parameters: DeceasedSearchParameters): ApiRequest<SearchResult> {
    return new ApiRequest(
      async (signal) => {
        let response: HttpResponse<unknown>;
        try {
          response = await this.client.get<unknown>("/deceaseds/search", {
            params: { limit, offset, filter: JSON.stringify(parameters.filter) },
            signal,
          });
        } catch (error) {
          return mapFailure(error, (status) => searchStatus(status, offset));
        }
        // Parsing stays outside the try, so a malformed body rejects and never turns into a search
        // error value.
        const records = recordsOf(response.data, (map) => Deceased.fromEntries(map, this.client.baseUrl));
        // A record already cached stays: it may be a full record that a search must not downgrade.
        for (const record of records) {
          if (!this.cache.containsKey(record.id)) await this.cache.put(record.id, record);
        }
        // The result carries the records as this search read them, even where the cache kept
        // another one. The total is checked last, so a bad header rejects after the records were
        // cached.
        return Result.value(new DeceasedSearchResults(records, offset, totalOf(response)));
      },
      { maxAttempts: 5 },
    );
  }

  prefetchBySlug(slug: DeceasedSlug): Promise<FetchBySlugResult> {
    const request = this.#fetchBySlug(slug);
    // Prefetched at 1,000,000 ms, the request may be taken over until 1,030,000 ms.
    this.#prefetched = { slug, request, until: this.now() + prefetchHoldMs };
    return request.current;
  }

  /**
   * Hands over the waiting request if it is for this slug and still usable, otherwise creates a
   * new one. Asking for another slug leaves the waiting request in place.
   */
  fetchBySlug(slug: DeceasedSlug): ApiRequest<FetchBySlugResult> {
    const prefetched = this.#prefetched;
    if (prefetched === undefined || !prefetched.slug.equals(slug)) return this.#fetchBySlug(slug);
    // The slot is emptied before the freshness check, so a request is handed over at most once and
    // a stale one is dropped.
    this.#prefetched = undefined;
    // The limit itself still counts as fresh: with `until` at 1,030,000 the request is taken at
    // 1,030,000 but not at 1,030,001.
    const isFresh = this.now() <= prefetched.until && !prefetched.request.isCancelled;
    return isFresh ? prefetched.request : this.#fetchBySlug(slug);
  }

  #fetchBySlug(slug: DeceasedSlug): ApiRequest<FetchBySlugResult> {
    return new ApiRequest(
      async (signal) => {
        // A slug comes from links that anyone can craft; "." and ".." would address another path.
        if (!isPathSegment(slug.id)) return Result.error(DeceasedFetchError.notFound());
        let data: unknown;
        try {
          data = (await this.client.get<unknown>(`/deceaseds/${pathSegment(slug.id)}`, { signal })).data;
        } catch (error) {
          return mapFailure(error, fetchBySlugStatus);
        }
        const record = ExtendedDeceased.fromEntries(asJsonMap(data, "deceased"), this.client.baseUrl);
        // Overwrites without looking, so a full record replaces the shorter one a search may have
        // cached. The key comes from the answer, not from the slug asked for.
        await this.cache.put(record.id, record);
        return Result.value(record);
      },
      { maxAttempts: 5 },
    );
  }

  /**
   * `limit` and `offset` go to the server as given and are not derived from `ids`, so the caller
   * must keep them in line with the ids.
   */
  fetch(ids: readonly DeceasedId[], limit: number, offset: number): ApiRequest<FetchResult> {
    return new ApiRequest(
      async (signal) => {
        let data: unknown;
        try {
          const filter = JSON.stringify({ ids: ids.map((id) => id.id) });
          data = (await this.client.get<unknown>("/deceaseds", { params: { limit, offset, filter }, signal }))
            .data;
        } catch (error) {
          return mapFailure(error, fetchStatus);
        }
        const records = recordsOf(data, (map) => ExtendedDeceased.fromEntries(map, this.client.baseUrl));
        for (const record of records) await this.cache.put(record.id, record);
        // Keyed by `deceasedId`, the kind of id the caller passes, while the cache uses
        // `record.id`. Parsed ids are new objects, which a plain Map would not match with the
        // caller's.
        const byId = new ValueMap(records.map((record) => [record.deceasedId, record] as const));
        // The server answers in its own order; the page follows the order asked for.
        const page = new ValueMap<DeceasedId, ExtendedDeceased>();
        // Asked for a, b, c and answered with c, a, the page holds a, c. An unknown id is skipped,
        // and a record nobody asked for is cached but stays out of the page.
        for (const id of ids) {
          const record = byId.get(id);
          if (record !== undefined) page.set(id, record);
        }
        return Result.value(new HashBatch(page));
      },
      { maxAttempts: 5 },
    );
  }

  /**
   * Returns a plain promise instead of an ApiRequest, so this method neither repeats the post nor
   * offers a way to cancel it.
   */
  async requestFeedback(
    deceasedId: DeceasedId,
    message: string,
    user: RegisteredUser,
    idToken?: string,
  ): Promise<FeedbackResult> {
    let status: number;
    try {
      const body = {
        id: deceasedId.id,
        message,
        name: user.name,
        phone: user.phone.toString(),
        email: user.email.toString(),
      };
      const headers: Record<string, string> =
        idToken === undefined ? {} : { Authorization: `Bearer ${idToken}` };
      status = (await this.client.post<unknown>("/requests", body, { headers })).status;
    } catch (error) {
      return mapFailure(error, feedbackStatus);
    }
    // Only 201 counts as accepted; even a 200 is thrown as an invalid response.
    if (status !== 201) throw new InvalidResponseError(`Invalid response status code: ${status}`);
    return Result.value(undefined);
  }
}
