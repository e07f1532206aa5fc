import type * as Leaflet from "leaflet";
import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { LeafletModule } from "@/map-plugins/base/leaflet";
import type { MapCamera, MapCameraControl } from "@/map-plugins/base/map-camera";

/** What the layers of a shown map reach: Leaflet, the map itself, and its camera. */
export interface MapState {
  readonly leaflet: LeafletModule;
  readonly map: Leaflet.Map;
  readonly camera: MapCameraControl;
}

export const MapStateContext = createContext<MapState | undefined>(undefined);
MapStateContext.displayName = "MapState";

/** The camera of the enclosing map view, or none outside one. */
export const MapCameraContext = createContext<MapCameraControl | undefined>(undefined);
MapCameraContext.displayName = "MapCamera";

/** The enclosing map view's state; layers live only inside a map view. */
export function useMapState(): MapState {
  const state = useContext(MapStateContext);
  if (state === undefined) throw new Error("useMapState called outside a MapView");
  return state;
}

/** The enclosing map's camera, rendering again after every change of it; none outside a map view. */
export function useMapCamera(): MapCamera | undefined {
  const control = useContext(MapCameraContext);
  const subscribe = useCallback(
    (onChange: () => void) => (control === undefined ? () => {} : control.listen(onChange)),
    [control],
  );
  return useSyncExternalStore(subscribe, () => control?.camera);
}
