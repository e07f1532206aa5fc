/*
 * Pairs the current search with its asynchronous results in one frozen value, so that a holder
 * replaces both in a single step. A new state comes from `copyWith`, starting at `initial`.
 */
import { AsyncData } from "@/seedwork/values/async-data";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import type { DeceasedSearchError } from "./deceased-search-error";
import { DeceasedSearchParameters } from "./deceased-search-parameters";
import { DeceasedSearchResults } from "./deceased-search-results";

export type DeceasedSearchData = AsyncData<DeceasedSearchResults, DeceasedSearchError>;

/** The state of `DeceasedSearchBloc`: the current search and the pages found so far. */
export class DeceasedSearchState extends ValueObject {
  static readonly typeName = "DeceasedSearchState";
  /**
   * The starting query is empty, so these parameters report an `empty` error until a real search
   * replaces them. The data is idle but already holds an empty result list.
   */
  static readonly initial = new DeceasedSearchState(
    DeceasedSearchParameters.simple({ cemeteryId: undefined, query: "" }),
    AsyncData.idle<DeceasedSearchResults, DeceasedSearchError>(DeceasedSearchResults.empty),
  );

  constructor(
    readonly parameters: DeceasedSearchParameters,
    readonly results: DeceasedSearchData,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * Results are required, so each transition has to say what becomes of them; omitted parameters
   * carry over from this state.
   */
  copyWith(changes: {
    readonly results: DeceasedSearchData;
    readonly parameters?: DeceasedSearchParameters;
  }): DeceasedSearchState {
    return new DeceasedSearchState(changes.parameters ?? this.parameters, changes.results);
  }

  get entries(): Entries {
    return new Entries({ parameters: this.parameters, results: this.results });
  }

  override toString(): string {
    return `DeceasedSearchState(parameters: ${this.parameters}, results: ${this.results})`;
  }
}
