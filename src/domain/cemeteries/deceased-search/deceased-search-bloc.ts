/*
 * Turns search and paging events into runs of states that end in idle after success and failure
 * alike. Both events first emit loading and then share one request step, which takes the offset
 * and the loaded records from the bloc's state. This relies on a yielded state being the current
 * one when the generator goes on. Invalid parameters skip loading and lead straight to failure.
 */
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { DeceasedSearchError } from "./deceased-search-error";
import type { DeceasedSearchEvent } from "./deceased-search-event";
import type { DeceasedSearchParameters } from "./deceased-search-parameters";
import type { DeceasedSearchQueryHandler } from "./deceased-search-query-handler";
import { DeceasedSearchResults } from "./deceased-search-results";
import { type DeceasedSearchData, DeceasedSearchState } from "./deceased-search-state";

/** The deceased search of the whole app: the last search's parameters and the pages found so far. */
export class DeceasedSearchBloc extends ConsumerMixin(LegacyBloc<DeceasedSearchEvent, DeceasedSearchState>) {
  static override readonly typeName: string = "DeceasedSearchBloc";

  constructor(
    readonly queryHandler: DeceasedSearchQueryHandler,
    readonly pageSize: number,
  ) {
    super(DeceasedSearchState.initial);
  }

  protected async *mapEventToState(event: DeceasedSearchEvent): AsyncGenerator<DeceasedSearchState> {
    try {
      switch (event.type) {
        case "search":
          // Invalid parameters throw before anything is emitted.
          event.parameters.validate();
          // A new search drops the previous records at once.
          yield this.state.copyWith({
            parameters: event.parameters,
            results: this.state.results.inSuccess(DeceasedSearchResults.empty).inLoading(),
          });
          break;
        case "loadFollowingResults":
          yield this.#withResults(this.state.results.inLoading());
          break;
        default: {
          const unknown: never = event;
          throw new Error(`Unknown event ${String(unknown)}`);
        }
      }
      // After a search event these are its own parameters, for a following page those of the last
      // search.
      yield* this.#request(this.state.parameters);
    } catch (error) {
      // No error value is passed, which tells an exception apart from an expected refusal. Idle is
      // emitted here as well, because the rethrow skips the last line of the method.
      yield this.#withResults(this.state.results.inFailure());
      yield this.#withResults(this.state.results.inIdle());
      throw error;
    }
    yield this.#withResults(this.state.results.inIdle());
  }

  async *#request(parameters: DeceasedSearchParameters): AsyncGenerator<DeceasedSearchState> {
    // After a new search has emptied the results this is 0; with 20 records loaded the next page
    // is asked for at 20.
    const offset = this.state.results.data.nextOffset;
    const request = this.cancelable(this.queryHandler.search(this.pageSize, offset, parameters));
    const result = await request.retry();
    const current = this.state.results;
    yield this.#withResults(
      result.when<DeceasedSearchData>({
        error: (error: DeceasedSearchError) => current.inFailure(error),
        // Joining throws when the page does not continue the loaded records, and that ends in the
        // catch of mapEventToState.
        value: (page: DeceasedSearchResults) => current.inSuccess(current.data.plus(page)),
      }),
    );
  }

  #withResults(results: DeceasedSearchData): DeceasedSearchState {
    return this.state.copyWith({ results });
  }
}
