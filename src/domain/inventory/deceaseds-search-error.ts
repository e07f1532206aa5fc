/*
 * Gives each reason for a failed fetch by ids as one shared instance behind a frozen object named
 * like the type. `type` tells the reasons apart, and `invalidParams` is the one that the fetch of
 * a single record does not have.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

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

const notAllowed = new FieldlessCase("DeceasedsSearchError", "notAllowed");
const unavailable = new FieldlessCase("DeceasedsSearchError", "unavailable");
const invalidParams = new FieldlessCase("DeceasedsSearchError", "invalidParams");

export const DeceasedsSearchError = Object.freeze({
  notAllowed: (): DeceasedsSearchError => notAllowed,
  unavailable: (): DeceasedsSearchError => unavailable,
  invalidParams: (): DeceasedsSearchError => invalidParams,
});
