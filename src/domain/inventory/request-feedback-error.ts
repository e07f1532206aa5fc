/**
 * Defines the reasons a feedback message can fail as a union told apart by `type`, together with a
 * same-named object whose functions return the one frozen value of each reason.
 */
export interface FeedbackEntityNotFound {
  readonly type: "notFound";
}
export interface FeedbackUnavailable {
  readonly type: "unavailable";
}
export interface FeedbackInvalidParams {
  readonly type: "invalidParams";
}

/** Why a message to the cemetery was not accepted. */
export type RequestFeedbackError = FeedbackEntityNotFound | FeedbackUnavailable | FeedbackInvalidParams;

/**
 * The closure builds the text from `type`, so notFound prints as
 * "RequestFeedbackError.notFound()".
 */
function constant<T extends { readonly type: string }>(value: T): T {
  return Object.freeze({ ...value, toString: () => `RequestFeedbackError.${value.type}()` });
}

const notFound = constant<FeedbackEntityNotFound>({ type: "notFound" });
const unavailable = constant<FeedbackUnavailable>({ type: "unavailable" });
const invalidParams = constant<FeedbackInvalidParams>({ type: "invalidParams" });

/**
 * Repeated calls return the same object, so results can be compared by identity.
 */
export const RequestFeedbackError = Object.freeze({
  notFound: (): RequestFeedbackError => notFound,
  unavailable: (): RequestFeedbackError => unavailable,
  invalidParams: (): RequestFeedbackError => invalidParams,
});
