export interface SearchNotAllowed {
  readonly type: "notAllowed";
}
export interface SearchUnavailable {
  readonly type: "unavailable";
}
export interface InvalidParams {
  readonly type: "invalidParams";
}

/** Why full records could not be fetched by their ids. */
export type DeceasedsSearchError = SearchNotAllowed | SearchUnavailable | InvalidParams;

function constant<T extends { readonly type: string }>(value: T): T {
  return Object.freeze({ ...value, toString: () => `DeceasedsSearchError.${value.type}()` });
}

const notAllowed = constant<SearchNotAllowed>({ type: "notAllowed" });
const unavailable = constant<SearchUnavailable>({ type: "unavailable" });
const invalidParams = constant<InvalidParams>({ type: "invalidParams" });

export const DeceasedsSearchError = Object.freeze({
  notAllowed: (): DeceasedsSearchError => notAllowed,
  unavailable: (): DeceasedsSearchError => unavailable,
  invalidParams: (): DeceasedsSearchError => invalidParams,
});
