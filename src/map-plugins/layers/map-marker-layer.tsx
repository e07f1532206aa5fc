import type * as Leaflet from "leaflet";
import { type ReactNode, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useMapLayerPane } from "@/map-plugins/base/map-layer-pane";
import { useMapState } from "@/map-plugins/base/map-state";
import type { LatLng } from "@/map-plugins/lat-lng";
import styles from "@/map-plugins/layers/map-marker-layer.module.css";

export interface MapMarker {
  /** Tells the markers of one layer apart. */
  readonly key: string;
  readonly point: LatLng;
  /** The box the content is drawn in. */
  readonly width: number;
  readonly height: number;
  /** Where in the box the point falls, from its top-left corner; the box's centre when absent. */
  readonly anchor?: { readonly x: number; readonly y: number };
  readonly child: ReactNode;
}

function MarkerItem({ marker, pane }: { readonly marker: MapMarker; readonly pane: string }) {
  const { leaflet, map } = useMapState();
  const [element, setElement] = useState<HTMLElement>();
  const [leafletMarker, setLeafletMarker] = useState<Leaflet.Marker>();
  const { width, height } = marker;
  const anchorX = marker.anchor?.x ?? width / 2;
  const anchorY = marker.anchor?.y ?? height / 2;

  useEffect(() => {
    const created = leaflet.marker([0, 0], {
      pane,
      interactive: false,
      keyboard: false,
      icon: leaflet.divIcon({
        className: styles.marker,
        html: "",
        iconSize: [width, height],
        iconAnchor: [anchorX, anchorY],
      }),
    });
    setLeafletMarker(created);
    return () => {
      created.remove();
      setLeafletMarker(undefined);
      setElement(undefined);
    };
  }, [leaflet, pane, width, height, anchorX, anchorY]);

  const { latitude, longitude } = marker.point;
  useEffect(() => {
    if (leafletMarker === undefined) return;
    leafletMarker.setLatLng([latitude, longitude]);
    if (!map.hasLayer(leafletMarker)) {
      leafletMarker.addTo(map);
      setElement(leafletMarker.getElement());
    }
  }, [map, leafletMarker, latitude, longitude]);

  return element === undefined ? null : createPortal(marker.child, element);
}

/** Boxes of content at points of the map, each the same size on the screen whatever the zoom. */
export function MapMarkerLayer({ markers }: { readonly markers: readonly MapMarker[] }) {
  const pane = useMapLayerPane();
  return markers.map((marker) => <MarkerItem key={marker.key} marker={marker} pane={pane} />);
}
