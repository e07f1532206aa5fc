/*
 * Gives each reason for a failed fetch as one shared instance, handed out by a frozen object that
 * bears the same name as the type, so callers can switch on `type` to tell the reasons apart.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

export interface FetchNotAllowed {
  readonly type: "notAllowed";
}
export interface FetchUnavailable {
  readonly type: "unavailable";
}
export interface NotFound {
  readonly type: "notFound";
}

/** Why a full record could not be fetched. */
export type DeceasedFetchError = FetchNotAllowed | FetchUnavailable | NotFound;

const notAllowed = new FieldlessCase("DeceasedFetchError", "notAllowed");
const unavailable = new FieldlessCase("DeceasedFetchError", "unavailable");
const notFound = new FieldlessCase("DeceasedFetchError", "notFound");

export const DeceasedFetchError = Object.freeze({
  notAllowed: (): DeceasedFetchError => notAllowed,
  unavailable: (): DeceasedFetchError => unavailable,
  notFound: (): DeceasedFetchError => notFound,
});
