/*
 * Gives the two ways a services fetch can fail as single shared values, each made once at load,
 * behind a frozen object that shares the union type's name, so one import serves as type and
 * constructor.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

export interface ServicesNotAllowed {
  readonly type: "notAllowed";
}
export interface ServicesUnavailable {
  readonly type: "unavailable";
}

/** Why the services catalogue could not be fetched. */
export type ServicesFetchError = ServicesNotAllowed | ServicesUnavailable;

const notAllowed = new FieldlessCase("ServicesFetchError", "notAllowed");
const unavailable = new FieldlessCase("ServicesFetchError", "unavailable");

export const ServicesFetchError = Object.freeze({
  notAllowed: (): ServicesFetchError => notAllowed,
  unavailable: (): ServicesFetchError => unavailable,
});
