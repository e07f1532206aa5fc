import { useMapLayer } from "@/map-plugins/base/use-map-layer";
import type { LatLng } from "@/map-plugins/lat-lng";

export interface MapPolyline {
  readonly points: readonly LatLng[];
  readonly width: number;
  /** CSS colours. */
  readonly color: string;
  readonly borderColor: string;
  /** How far the border shows on each side of the line. */
  readonly borderWidth: number;
}

/**
 * Lines with round caps and joins, each drawn under its border stroke, in a pane of their own. A line
 * is one stroked path, so a translucent line is not darker where it crosses itself.
 */
export function MapPolylineLayer({ polylines }: { readonly polylines: readonly MapPolyline[] }) {
  useMapLayer(polylines, (leaflet, pane, lines) =>
    leaflet.layerGroup(
      lines.flatMap((polyline) => {
        const points = polyline.points.map(({ latitude, longitude }): [number, number] => [
          latitude,
          longitude,
        ]);
        const stroke = {
          pane,
          interactive: false,
          noClip: true,
          lineCap: "round",
          lineJoin: "round",
        } as const;
        return [
          leaflet.polyline(points, {
            ...stroke,
            color: polyline.borderColor,
            weight: polyline.width + polyline.borderWidth,
          }),
          leaflet.polyline(points, { ...stroke, color: polyline.color, weight: polyline.width }),
        ];
      }),
    ),
  );
  return null;
}
