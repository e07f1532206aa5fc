import { createContext, useContext, useMemo } from "react";
import { useMapState } from "@/map-plugins/base/map-state";

/** The position of a layer among the map view's children, bottom first. */
export const MapLayerIndexContext = createContext(0);

// Leaflet's own panes start at 200 (tiles) and end with its popups at 700; ours stack in between.
const firstLayerZIndex = 200;

/**
 * The pane of the calling layer: one per child of the map view, stacked in the children's order,
 * so that a layer that appears later still draws at its place in the list.
 */
export function useMapLayerPane(): string {
  const { map } = useMapState();
  const index = useContext(MapLayerIndexContext);
  return useMemo(() => {
    const name = `layer-${index}`;
    if (map.getPane(name) === undefined) {
      const pane = map.createPane(name);
      pane.style.zIndex = String(firstLayerZIndex + index);
    }
    return name;
  }, [map, index]);
}
