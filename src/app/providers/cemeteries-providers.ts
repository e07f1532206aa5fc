/*
 * Wires the cemeteries holder and the record search holder to the clients they query. Each holder
 * watches its client, which keeps the client alive for as long as the holder is. The search has no
 * client of its own: the records gateway, with its record cache, serves as its query handler.
 */
import { autoDisposeProvider } from "@/app/di/provider";
import { httpClientProvider } from "@/app/providers/api-providers";
import { deceasedsGatewayProvider } from "@/app/providers/deceaseds-providers";
import { CemeteriesRemote } from "@/data/api/cemeteries-remote";
import { CemeteriesBloc } from "@/domain/cemeteries/cemeteries-bloc";
import type { CemeteriesQueryHandler } from "@/domain/cemeteries/cemeteries-query-handler";
import { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";

/** The number of records the search asks for per page. */
const searchPageSize = 20;

export const cemeteriesQueryHandlerProvider = autoDisposeProvider<CemeteriesQueryHandler>(
  "CemeteriesQueryHandlerProvider",
  (ref) => new CemeteriesRemote(ref.watch(httpClientProvider("CemeteriesQueryHandler"))),
);

export const cemeteriesBlocProvider = autoDisposeProvider("CemeteriesBlocProvider", (ref) => {
  const bloc = new CemeteriesBloc(ref.watch(cemeteriesQueryHandlerProvider));
  // Disposal does not wait for the close to finish; `void` drops its result.
  ref.onDispose(() => void bloc.close());
  return bloc;
});

export const deceasedSearchBlocProvider = autoDisposeProvider("DeceasedSearchBlocProvider", (ref) => {
  const bloc = new DeceasedSearchBloc(ref.watch(deceasedsGatewayProvider), searchPageSize);
  ref.onDispose(() => void bloc.close());
  return bloc;
});
