/*
 * Builds the catalogue's remote client and the holder that loads through it. The holder watches
 * the client, so the client stays alive at least as long as the holder does, and both can go once
 * nothing watches them.
 */
import { autoDisposeProvider } from "@/app/di/provider";
import { httpClientProvider } from "@/app/providers/api-providers";
import { ServicesRemote } from "@/data/api/services-remote";
import { ServicesCatalogBloc } from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc";
import type { ServicesGateway } from "@/domain/inventory/services-gateway";

export const servicesCatalogGatewayProvider = autoDisposeProvider<ServicesGateway>(
  "ServicesCatalogGatewayProvider",
  (ref) => new ServicesRemote(ref.watch(httpClientProvider("ServicesGateway"))),
);

/** One holder, not keyed: the record flow and the order-services flow above it share the catalogue. */
export const servicesCatalogBlocProvider = autoDisposeProvider("ServicesCatalogBlocProvider", (ref) => {
  const bloc = new ServicesCatalogBloc(ref.watch(servicesCatalogGatewayProvider));
  // `void` drops the result of `close()`, so the callback returns nothing to wait for.
  ref.onDispose(() => void bloc.close());
  return bloc;
});
