/**
 * Provides the three reasons a record fetch can fail, as frozen constants handed out by a factory
 * with the same name as the union type.
 */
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

/**
 * Copies the value before freezing and adds a readable text: `notFound` prints as
 * `DeceasedFetchError.notFound()`.
 */
function constant<T extends { readonly type: string }>(value: T): T {
  return Object.freeze({ ...value, toString: () => `DeceasedFetchError.${value.type}()` });
}

const notAllowed = constant<FetchNotAllowed>({ type: "notAllowed" });
const unavailable = constant<FetchUnavailable>({ type: "unavailable" });
const notFound = constant<NotFound>({ type: "notFound" });

/**
 * Repeated calls return the same object, so two errors of one kind are also identical by `===`.
 */
export const DeceasedFetchError = Object.freeze({
  notAllowed: (): DeceasedFetchError => notAllowed,
  unavailable: (): DeceasedFetchError => unavailable,
  notFound: (): DeceasedFetchError => notFound,
});
