import type * as Leaflet from "leaflet";
import { useEffect } from "react";
import type { LeafletModule } from "@/map-plugins/base/leaflet";
import { useMapLayerPane } from "@/map-plugins/base/map-layer-pane";
import { useMapState } from "@/map-plugins/base/map-state";
import { useLatest } from "@/seedwork/utils/use-latest";

/**
 * Shows the Leaflet layer that `build` makes of `source` in the calling layer's pane, made again when
 * the source changes (compared by identity: callers keep it the same while it is) and removed when the
 * layer goes.
 */
export function useMapLayer<S>(
  source: S,
  build: (leaflet: LeafletModule, pane: string, source: S) => Leaflet.Layer,
): void {
  const { leaflet, map } = useMapState();
  const pane = useMapLayerPane();
  const builder = useLatest(build);
  useEffect(() => {
    const layer = builder.current(leaflet, pane, source).addTo(map);
    return () => {
      layer.remove();
    };
  }, [leaflet, map, pane, source, builder]);
}
