/*
 * Offers the three refusal reasons as a union told apart by `type`, and under the same name an
 * object of functions that give them.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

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
 * Each case is created once and handed out on every call, so two results of notFound() are the
 * same object.
 */
const notFound = new FieldlessCase("RequestFeedbackError", "notFound");
const unavailable = new FieldlessCase("RequestFeedbackError", "unavailable");
const invalidParams = new FieldlessCase("RequestFeedbackError", "invalidParams");

export const RequestFeedbackError = Object.freeze({
  notFound: (): RequestFeedbackError => notFound,
  unavailable: (): RequestFeedbackError => unavailable,
  invalidParams: (): RequestFeedbackError => invalidParams,
});
