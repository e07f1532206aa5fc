/*
 * Lets a test decide, call by call, how record fetches and feedback requests end. Tests push
 * functions onto the two answer queues; a call logs its arguments, takes the first function and
 * returns what it yields, or a rejection when the queue is empty. A fetched record is also written
 * to `cache` before the caller gets it. The builders at the end make records and ready answers for
 * those queues.
 */
import { Deceased, ExtendedDeceased, type ExtendedDeceasedProps } from "@/domain/inventory/deceased";
import type { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import type { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import type { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import type { RegisteredUser } from "@/domain/user/user";
import { InMemoryKeyValueStore } from "@/seedwork/stores/in-memory-key-value-store";
import { ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import type { Retryable } from "@/seedwork/utils/retryable";
import { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import type { HashBatch } from "@/seedwork/values/hash-batch";
import { Result } from "@/seedwork/values/result";

type FetchAnswer = Result<DeceasedFetchError, ExtendedDeceased>;
type FeedbackAnswer = Result<RequestFeedbackError, void>;

export interface SentFeedback {
  readonly deceasedId: DeceasedId;
  readonly message: string;
  readonly user: RegisteredUser;
  readonly idToken: string | undefined;
}

/** A records gateway whose answers a test scripts, one per call, and whose calls it records. For tests. */
export class ScriptedDeceasedsGateway implements DeceasedsGateway {
  readonly cache = new InMemoryKeyValueStore<DeceasedSlug, Deceased>();
  /**
   * Functions rather than promises, so that a scripted rejection comes into being only when a
   * request asks for it, not while it lies unhandled in the queue.
   */
  readonly fetchAnswers: (() => Promise<FetchAnswer>)[] = [];
  readonly feedbackAnswers: (() => Promise<FeedbackAnswer>)[] = [];
  /**
   * The requests handed out, in call order, for a test to inspect.
   */
  readonly requests: ScriptedRequest<FetchAnswer>[] = [];
  readonly fetchedSlugs: DeceasedSlug[] = [];
  readonly feedback: SentFeedback[] = [];

  /** No record link starts these tests' flows. */
  prefetchBySlug(): Promise<FetchAnswer> {
    return new Promise(() => {});
  }

  fetchBySlug(slug: DeceasedSlug): ScriptedRequest<FetchAnswer> {
    this.fetchedSlugs.push(slug);
    // An empty queue shows up as a rejection inside the request, not as a throw from this call.
    const answer = this.fetchAnswers.shift() ?? (() => Promise.reject(new Error("no answer scripted")));
    const request = new ScriptedRequest(async () => {
      const result = await answer();
      // Stored under the record's own slug, which may differ from the one asked for. The write is
      // awaited so that the record is in the cache once the answer arrives; error results leave
      // the cache alone.
      if (result.type === "value") await this.cache.put(result.value.id, result.value);
      return result;
    });
    this.requests.push(request);
    return request;
  }

  fetch(): Retryable<Result<DeceasedsSearchError, HashBatch<DeceasedId, ExtendedDeceased>>> {
    throw new Error("not used here");
  }

  requestFeedback(
    deceasedId: DeceasedId,
    message: string,
    user: RegisteredUser,
    idToken?: string,
  ): Promise<FeedbackAnswer> {
    // Logged before the answer is known, so feedback that then fails is listed too.
    this.feedback.push({ deceasedId, message, user, idToken });
    const answer = this.feedbackAnswers.shift() ?? (() => Promise.reject(new Error("no answer scripted")));
    return answer();
  }
}

export const answerRecord = (record: ExtendedDeceased) => () =>
  Promise.resolve(Result.value<DeceasedFetchError, ExtendedDeceased>(record));

/**
 * Resolves with an error value; to script an exception, queue a function that rejects instead.
 */
export const answerFetchError = (error: DeceasedFetchError) => () =>
  Promise.resolve(Result.error<DeceasedFetchError, ExtendedDeceased>(error));

/** A short record as a search gives it. */
export function shortRecord(slug: string, firstname = "Anna", lastname = "Cohen"): Deceased {
  return new Deceased({ id: new DeceasedSlug(slug), firstname, lastname });
}

/** A full record at a fixed place, with `overrides` applied. */
export function fullRecord(slug: string, overrides: Partial<ExtendedDeceasedProps> = {}): ExtendedDeceased {
  // `deceasedId` derives from the `slug` argument: "a" gives "id-a", even when `overrides` carries
  // another `id`. Overrides come last and win.
  return new ExtendedDeceased({
    id: new DeceasedSlug(slug),
    firstname: "Anna",
    lastname: "Cohen",
    deceasedId: new DeceasedId(`id-${slug}`),
    location: { latitude: 32.1, longitude: 34.8 },
    cemetery: "Quenby",
    ...overrides,
  });
}
