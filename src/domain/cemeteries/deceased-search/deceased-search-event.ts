/*
 * Defines the search bloc's two events as frozen values, told apart by their type field so that a
 * switch can narrow them. A new search carries its parameters and leaves validating them to the
 * bloc. Loading more carries nothing, as offset and parameters then come from the bloc's state.
 */
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import type { DeceasedSearchParameters } from "./deceased-search-parameters";

/** Starts a new search from the first record. */
export class SearchDeceasedSearchEvent extends ValueObject {
  static readonly typeName = "SearchDeceasedSearchEvent";
  readonly type = "search";

  constructor(readonly parameters: DeceasedSearchParameters) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ parameters: this.parameters });
  }

  override toString(): string {
    return `DeceasedSearchEvent.search(parameters: ${this.parameters})`;
  }
}

/** Loads the page that follows the records already loaded. */
export class LoadFollowingResultsDeceasedSearchEvent extends ValueObject {
  static readonly typeName = "LoadFollowingResultsDeceasedSearchEvent";
  readonly type = "loadFollowingResults";

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "DeceasedSearchEvent.loadFollowingResults()";
  }
}

export type DeceasedSearchEvent = SearchDeceasedSearchEvent | LoadFollowingResultsDeceasedSearchEvent;

/**
 * One shared instance is enough for an event without data. It is frozen here, since its class has
 * no constructor that does so.
 */
const loadFollowingResults = Object.freeze(new LoadFollowingResultsDeceasedSearchEvent());

export const DeceasedSearchEvent = Object.freeze({
  search: (parameters: DeceasedSearchParameters): DeceasedSearchEvent =>
    new SearchDeceasedSearchEvent(parameters),
  loadFollowingResults: (): DeceasedSearchEvent => loadFollowingResults,
});
