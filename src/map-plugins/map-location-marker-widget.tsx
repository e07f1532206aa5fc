import { MapLocationHeadingPainter } from "@/map-plugins/map-location-heading-painter";
import styles from "@/map-plugins/map-location-marker-widget.module.css";

export interface MapMarkerBorder {
  /** A CSS colour. */
  readonly color: string;
  readonly width: number;
}

export interface MapLocationMarkerWidgetProps {
  /** A CSS colour. */
  readonly color: string;
  /** Drawn inside the dot's edge; its colour and width also draw the sector's edges. */
  readonly border: MapMarkerBorder;
  /** Degrees clockwise from north; none draws no sector. */
  readonly heading: number | undefined;
  /** Degrees, kept within 1 to 179. */
  readonly headingSectorAngle: number;
  /** Logical pixels, 0 and above. */
  readonly accuracyRadius: number;
  /** The side of the marker's square box. */
  readonly size: number;
}

/** The user's position: a dot over its accuracy circle and the compass's heading sector. */
export function MapLocationMarkerWidget(props: MapLocationMarkerWidgetProps) {
  const { color, border, heading, headingSectorAngle, accuracyRadius, size } = props;
  return (
    <div className={styles.marker} data-testid="location-marker">
      <MapLocationHeadingPainter
        heading={heading}
        sectorAngle={Math.min(179, Math.max(1, headingSectorAngle))}
        color={color}
        borderColor={border.color}
        borderWidth={border.width}
        accuracyRadius={Math.max(0, accuracyRadius)}
        size={size}
      />
      <div
        className={styles.dot}
        style={{ backgroundColor: color, borderColor: border.color, borderWidth: border.width }}
      />
    </div>
  );
}
