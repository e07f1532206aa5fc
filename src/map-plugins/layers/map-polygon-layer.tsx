import { useEffect } from "react";
import { useMapLayerPane } from "@/map-plugins/base/map-layer-pane";
import { useMapState } from "@/map-plugins/base/map-state";
import type { LatLng } from "@/map-plugins/lat-lng";

export interface MapPolygon {
  readonly points: readonly LatLng[];
  /** CSS colours. */
  readonly fillColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
}

/** Outlines in map coordinates, with round caps and joins, drawn whole even where they leave the view. */
export function MapPolygonLayer({ polygons }: { readonly polygons: readonly MapPolygon[] }) {
  const { leaflet, map } = useMapState();
  const pane = useMapLayerPane();
  useEffect(() => {
    const group = leaflet.layerGroup(
      polygons.map((polygon) =>
        leaflet.polygon(
          polygon.points.map(({ latitude, longitude }) => [latitude, longitude]),
          {
            pane,
            interactive: false,
            noClip: true,
            fill: true,
            fillColor: polygon.fillColor,
            fillOpacity: 1,
            color: polygon.borderColor,
            opacity: 1,
            weight: polygon.borderWidth,
            lineCap: "round",
            lineJoin: "round",
          },
        ),
      ),
    );
    group.addTo(map);
    return () => {
      group.remove();
    };
  }, [leaflet, map, pane, polygons]);
  return null;
}
