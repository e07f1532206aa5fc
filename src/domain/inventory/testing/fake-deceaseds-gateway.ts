/*
 * Stands in for the records backend with a map of records, so tests can page through lists without
 * a server. A call of `fetch` is logged, takes the oldest queued answer if there is one, and
 * otherwise looks the ids up in `records` and cuts out the page. Queued answers may be error
 * values, batches or exceptions to throw. The other gateway methods take no part: one never
 * answers and two throw.
 */
import { type Deceased, ExtendedDeceased } from "@/domain/inventory/deceased";
import type { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import type { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import type { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import { InMemoryKeyValueStore } from "@/seedwork/stores/in-memory-key-value-store";
import { ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import type { Retryable } from "@/seedwork/utils/retryable";
import type { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { HashBatch } from "@/seedwork/values/hash-batch";
import { Result } from "@/seedwork/values/result";

/** A full record whose slug is "slug-<id>" and whose name is "First <id> Last". */
export function recordOf(id: string, extra: Readonly<Record<string, unknown>> = {}): ExtendedDeceased {
  // `extra` is spread last, so it replaces a default of the same name: `{ firstname: "Dan" }`
  // changes only the first name.
  return ExtendedDeceased.fromEntries({
    slug: `slug-${id}`,
    id,
    firstname: "First",
    middlename: id,
    lastname: "Last",
    location: [34.78, 32.08],
    ...extra,
  });
}

export interface FetchCall {
  readonly ids: readonly string[];
  readonly limit: number;
  readonly offset: number;
}

/**
 * A `Result` is returned as the answer, while an `Error` is thrown from the request, which lets a
 * test tell an expected failure from an unexpected one.
 */
type Answer = Result<DeceasedsSearchError, HashBatch<DeceasedId, ExtendedDeceased>> | Error;

/**
 * Records by id from `records`, paged like the server; `next` answers the next fetch instead when
 * set. Only `fetch` and `cache` are for use.
 */
export class FakeDeceasedsGateway implements DeceasedsGateway {
  readonly cache = new InMemoryKeyValueStore<DeceasedSlug, Deceased>();
  readonly calls: FetchCall[] = [];
  /**
   * Keyed by the id's text, since a `Map` compares objects by identity and an equal id held in
   * another object would miss.
   */
  readonly records = new Map<string, ExtendedDeceased>();
  readonly #scripted: Answer[] = [];

  constructor(records: readonly ExtendedDeceased[] = []) {
    // Of two records with the same id, the later one stays.
    for (const record of records) this.records.set(record.deceasedId.toString(), record);
  }

  /** The next fetch answers `answer`. */
  script(answer: Answer): void {
    // Answers queue up: two calls before any fetch serve the next two fetches in that order.
    this.#scripted.push(answer);
  }

  fetch(
    ids: readonly DeceasedId[],
    limit: number,
    offset: number,
  ): Retryable<Result<DeceasedsSearchError, HashBatch<DeceasedId, ExtendedDeceased>>> {
    this.calls.push({ ids: ids.map(String), limit, offset });
    // Taken when `fetch` is called, not when the request runs, so answers go out in the order of
    // the calls. It is undefined when nothing is queued.
    const scripted = this.#scripted.shift();
    return new ScriptedRequest(async () => {
      if (scripted instanceof Error) throw scripted;
      if (scripted !== undefined) return scripted;
      // Unknown ids drop out before paging. With ids a, x, b and x unknown, limit 1 and offset 1
      // give b; an offset past the end gives an empty batch.
      const found = ids.flatMap((id) => this.records.get(id.toString()) ?? []);
      return Result.value(
        new HashBatch(
          found.slice(offset, offset + limit).map((record) => [record.deceasedId, record] as const),
        ),
      );
    });
  }

  /** No record link starts these tests' flows. */
  prefetchBySlug(): Promise<Result<DeceasedFetchError, ExtendedDeceased>> {
    // Never settles, so code waiting for it neither goes on nor fails.
    return new Promise(() => {});
  }

  fetchBySlug(): Retryable<Result<DeceasedFetchError, ExtendedDeceased>> {
    throw new Error("not used");
  }

  requestFeedback(): Promise<Result<RequestFeedbackError, void>> {
    throw new Error("not used");
  }
}
