/*
 * Defines the two reasons a cemetery fetch can fail as tagged values, with a type and a constant
 * of one name, where each factory returns the same shared instance on every call.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

export interface NotAllowed {
  readonly type: "notAllowed";
}
export interface Unavailable {
  readonly type: "unavailable";
}

/** Why the cemetery list could not be loaded. */
export type CemeteriesFetchError = NotAllowed | Unavailable;

const notAllowed = new FieldlessCase("CemeteriesFetchError", "notAllowed");
const unavailable = new FieldlessCase("CemeteriesFetchError", "unavailable");

export const CemeteriesFetchError = Object.freeze({
  notAllowed: (): CemeteriesFetchError => notAllowed,
  unavailable: (): CemeteriesFetchError => unavailable,
});
