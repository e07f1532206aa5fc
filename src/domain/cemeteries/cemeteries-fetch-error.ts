/**
 * Names the two reasons for a failed load as frozen constants told apart by their type. The
 * factories return the same object on each call, and its text form reads like that call, for
 * example CemeteriesFetchError.notAllowed().
 */
export interface NotAllowed {
  readonly type: "notAllowed";
}
export interface Unavailable {
  readonly type: "unavailable";
}

/** Why the cemetery list could not be loaded. */
export type CemeteriesFetchError = NotAllowed | Unavailable;

function constant<T extends { readonly type: string }>(value: T): T {
  return Object.freeze({ ...value, toString: () => `CemeteriesFetchError.${value.type}()` });
}

const notAllowed = constant<NotAllowed>({ type: "notAllowed" });
const unavailable = constant<Unavailable>({ type: "unavailable" });

export const CemeteriesFetchError = Object.freeze({
  notAllowed: (): CemeteriesFetchError => notAllowed,
  unavailable: (): CemeteriesFetchError => unavailable,
});
