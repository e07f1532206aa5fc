/*
 * Turns a list of polygons into one Leaflet group of filled paths that ignore the pointer, and
 * leaves its lifetime to the shared layer hook.
 */
import { useMapLayer } from "@/map-plugins/base/use-map-layer";
import type { LatLng } from "@/map-plugins/lat-lng";

export interface MapPolygon {
  readonly points: readonly LatLng[];
  /** CSS colours. */
  readonly fillColor: string;
  readonly borderColor: string;
  /**
   * In screen pixels and centred on the outline, so half of it lies outside the shape.
   */
  readonly borderWidth: number;
}

/** Outlines in map coordinates, with round caps and joins, drawn whole even where they leave the view. */
export function MapPolygonLayer({ polygons }: { readonly polygons: readonly MapPolygon[] }) {
  // The list is compared by identity: a new array, even with equal polygons, rebuilds the whole
  // group.
  useMapLayer(polygons, (leaflet, pane, outlines) =>
    leaflet.layerGroup(
      outlines.map((polygon) =>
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
    ),
  );
  return null;
}
