/*
 * Defines the three reasons a search page can fail to load as tagged values. Callers tell them
 * apart by their type field and obtain them from the factories of the constant, which shares its
 * name with the type and returns the same instance on every call.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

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

const notAllowed = new FieldlessCase("DeceasedSearchError", "notAllowed");
const unavailable = new FieldlessCase("DeceasedSearchError", "unavailable");
const invalidParams = new FieldlessCase("DeceasedSearchError", "invalidParams");

export const DeceasedSearchError = Object.freeze({
  notAllowed: (): DeceasedSearchError => notAllowed,
  unavailable: (): DeceasedSearchError => unavailable,
  invalidParams: (): DeceasedSearchError => invalidParams,
});
