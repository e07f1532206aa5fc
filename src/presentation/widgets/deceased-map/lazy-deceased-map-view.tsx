import { lazyScreen } from "@/presentation/flows/app/lazy-screen";

/**
 * The grave map, with Leaflet and the map's code in chunks of their own: the record's flow loads
 * before them, and the map shows a spinner until they have come.
 */
export const LazyDeceasedMapView = lazyScreen(
  () => import("@/presentation/widgets/deceased-map/deceased-map-view"),
  (module) => module.DeceasedMapView,
);
