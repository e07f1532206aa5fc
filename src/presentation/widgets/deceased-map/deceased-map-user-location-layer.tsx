import { cssColor } from "@/components/base/color";
import type { Heading } from "@/domain/geo/heading";
import type { Position } from "@/domain/geo/position";
import { useMapCamera } from "@/map-plugins/base/map-state";
import { MapMarkerLayer } from "@/map-plugins/layers/map-marker-layer";
import { MapLocationMarkerWidget } from "@/map-plugins/map-location-marker-widget";

export interface DeceasedMapUserLocationLayerProps {
  readonly position: Position;
  readonly heading?: Heading | undefined;
}

const markerSize = 16;
const equatorMetres = 40075016.685578488;

/**
 * The accuracy circle's radius in logical pixels: the metres of ground one logical pixel covers at
 * this latitude and zoom, whatever the screen's pixel ratio.
 */
export function accuracyRadiusPixels(accuracy: number, latitude: number, zoom: number): number {
  return (accuracy * 256 * 2 ** zoom) / (Math.cos((latitude * Math.PI) / 180) * equatorMetres);
}

/** The compass's accuracy as the sector's width: 45 to 100 degrees, 45 without a heading. */
export function headingSectorAngle(heading: Heading | undefined): number {
  return heading?.hasValue === true ? Math.min(100, Math.max(45, heading.accuracy)) : 45;
}

/** The user's dot, heading and accuracy circle, drawn again at every camera change. */
export function DeceasedMapUserLocationLayer({ position, heading }: DeceasedMapUserLocationLayerProps) {
  const zoom = useMapCamera()?.zoom;
  if (zoom === undefined) return null;
  return (
    <MapMarkerLayer
      markers={[
        {
          key: "user-location",
          point: position,
          width: markerSize,
          height: markerSize,
          child: (
            <MapLocationMarkerWidget
              color={cssColor(0xff4888f8)}
              border={{ color: cssColor(0xffffffff), width: 1.5 }}
              // A reading without a heading draws no sector, rather than one pointing north.
              heading={heading?.hasValue === true ? heading.value : undefined}
              headingSectorAngle={headingSectorAngle(heading)}
              accuracyRadius={accuracyRadiusPixels(position.accuracy, position.latitude, zoom)}
              size={markerSize}
            />
          ),
        },
      ]}
    />
  );
}
