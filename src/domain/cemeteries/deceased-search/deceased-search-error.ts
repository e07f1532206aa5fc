/**
 * Names the three reasons for a failed page as frozen constants told apart by their type. The
 * factories hand out shared objects, so two calls for one reason give the same object. The added
 * text form prints as DeceasedSearchError.unavailable(), for example, in place of the default
 * object text.
 */
export interface NotAllowed {
  readonly type: "notAllowed";
}
export interface Unavailable {
  readonly type: "unavailable";
}
export interface InvalidParams {
  readonly type: "invalidParams";
}

/** Why a page of search results could not be loaded. */
export type DeceasedSearchError = NotAllowed | Unavailable | InvalidParams;

function constant<T extends { readonly type: string }>(value: T): T {
  return Object.freeze({ ...value, toString: () => `DeceasedSearchError.${value.type}()` });
}

const notAllowed = constant<NotAllowed>({ type: "notAllowed" });
const unavailable = constant<Unavailable>({ type: "unavailable" });
const invalidParams = constant<InvalidParams>({ type: "invalidParams" });

export const DeceasedSearchError = Object.freeze({
  notAllowed: (): DeceasedSearchError => notAllowed,
  unavailable: (): DeceasedSearchError => unavailable,
  invalidParams: (): DeceasedSearchError => invalidParams,
});
