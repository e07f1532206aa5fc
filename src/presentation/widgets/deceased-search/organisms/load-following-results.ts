import { filter, firstValueFrom } from "rxjs";
import type { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import { DeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";

/**
 * Asks for the page after the loaded records while the server has more, and ends when the holder has
 * answered (or closed); the paged list waits for it, so that one page loads at a time.
 */
export function loadFollowingResults(bloc: DeceasedSearchBloc): Promise<void> {
  if (!bloc.state.results.data.isPartition) return Promise.resolve();
  // Subscribed before the event is added: the stream does not replay.
  const answered = firstValueFrom(bloc.stream.pipe(filter((state) => state.results.type !== "loading")), {
    defaultValue: undefined,
  });
  bloc.add(DeceasedSearchEvent.loadFollowingResults());
  return answered.then(() => undefined);
}
