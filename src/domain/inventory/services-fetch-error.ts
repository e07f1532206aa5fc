/**
 * Defines the reasons a catalogue fetch can fail as a union told apart by `type`, with a
 * same-named object that hands out one frozen value per reason.
 */
export interface ServicesNotAllowed {
  readonly type: "notAllowed";
}
export interface ServicesUnavailable {
  readonly type: "unavailable";
}

/** Why the services catalogue could not be fetched. */
export type ServicesFetchError = ServicesNotAllowed | ServicesUnavailable;

/**
 * The text comes from `type`: unavailable prints as "ServicesFetchError.unavailable()".
 */
function constant<T extends { readonly type: string }>(value: T): T {
  return Object.freeze({ ...value, toString: () => `ServicesFetchError.${value.type}()` });
}

const notAllowed = constant<ServicesNotAllowed>({ type: "notAllowed" });
const unavailable = constant<ServicesUnavailable>({ type: "unavailable" });

export const ServicesFetchError = Object.freeze({
  notAllowed: (): ServicesFetchError => notAllowed,
  unavailable: (): ServicesFetchError => unavailable,
});
