import type { RegisteredUser } from "@/domain/user/user";
import type { ReadOnlyKeyValueStore } from "@/seedwork/stores/key-value-store";
import type { Retryable } from "@/seedwork/utils/retryable";
import type { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import type { HashBatch } from "@/seedwork/values/hash-batch";
import type { Result } from "@/seedwork/values/result";
import type { Deceased, ExtendedDeceased } from "./deceased";
import type { DeceasedFetchError } from "./deceased-fetch-error";
import type { DeceasedsSearchError } from "./deceaseds-search-error";
import type { RequestFeedbackError } from "./request-feedback-error";

/** The burial records: full records by slug or by ids, the message to the cemetery, and every record seen. */
export interface DeceasedsGateway {
  /** Every record parsed so far, by slug; a search's short record until a full one replaces it. */
  readonly cache: ReadOnlyKeyValueStore<DeceasedSlug, Deceased>;

  fetchBySlug(slug: DeceasedSlug): Retryable<Result<DeceasedFetchError, ExtendedDeceased>>;

  /**
   * Starts the fetch of a record that a flow about to open will ask for (a record link at start-up): the
   * next `fetchBySlug` of that slug, soon enough, takes this request over instead of sending another.
   * Gives the outcome of the request's first attempt.
   */
  prefetchBySlug(slug: DeceasedSlug): Promise<Result<DeceasedFetchError, ExtendedDeceased>>;

  /** The records of `ids` that exist, in the order of `ids`. */
  fetch(
    ids: readonly DeceasedId[],
    limit: number,
    offset: number,
  ): Retryable<Result<DeceasedsSearchError, HashBatch<DeceasedId, ExtendedDeceased>>>;

  /** Sent once, without retry or cancellation; `idToken`, when given, names the sender to the server. */
  requestFeedback(
    deceasedId: DeceasedId,
    message: string,
    user: RegisteredUser,
    idToken?: string,
  ): Promise<Result<RequestFeedbackError, void>>;
}
