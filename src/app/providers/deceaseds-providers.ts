import { autoDisposeProvider } from "@/app/di/provider";
import { httpClientProvider } from "@/app/providers/api-providers";
import { DeceasedsRemote } from "@/data/api/deceaseds-remote";
import type { DeceasedSearchQueryHandler } from "@/domain/cemeteries/deceased-search/deceased-search-query-handler";
import type { Deceased } from "@/domain/inventory/deceased";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import { InMemoryKeyValueStore } from "@/seedwork/stores/in-memory-key-value-store";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";

/** The records client with a new, empty record cache that lives as long as the client. */
export const deceasedsGatewayProvider = autoDisposeProvider<DeceasedsGateway & DeceasedSearchQueryHandler>(
  "DeceasedsGatewayProvider",
  (ref) =>
    new DeceasedsRemote(
      ref.watch(httpClientProvider("DeceasedsGateway")),
      new InMemoryKeyValueStore<DeceasedSlug, Deceased>(),
    ),
);
