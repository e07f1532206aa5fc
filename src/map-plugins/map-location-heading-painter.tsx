import { useId } from "react";

export interface MapLocationHeadingPainterProps {
  /** Degrees clockwise from north; none draws no sector. */
  readonly heading: number | undefined;
  /** Degrees, 1 to 179. */
  readonly sectorAngle: number;
  /** CSS colours. */
  readonly color: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  /** Logical pixels; 0 draws no accuracy circle. */
  readonly accuracyRadius: number;
  /** The side of the square box the painter is centred in. */
  readonly size: number;
}

/** Screen angles of a heading sector: 0 along +x, growing clockwise, so heading 0 points up. */
export function headingSectorAngles(heading: number, sectorAngle: number): { start: number; sweep: number } {
  return { start: heading - 90 - sectorAngle / 2, sweep: sectorAngle };
}

const pointAt = (center: number, radius: number, degrees: number) => {
  const radians = (degrees * Math.PI) / 180;
  return { x: center + radius * Math.cos(radians), y: center + radius * Math.sin(radians) };
};

// The gradient fades from the centre out: full, 70 %, 30 %, nothing.
const gradientStops = [
  [0, 1],
  [1 / 3, 0.7],
  [2 / 3, 0.3],
  [1, 0],
] as const;

function RadialFade({
  id,
  color,
  center,
  radius,
}: {
  id: string;
  color: string;
  center: number;
  radius: number;
}) {
  return (
    <radialGradient id={id} gradientUnits="userSpaceOnUse" cx={center} cy={center} r={radius}>
      {gradientStops.map(([offset, opacity]) => (
        <stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
      ))}
    </radialGradient>
  );
}

/**
 * The accuracy circle and the heading sector of a location marker, drawn about the centre of its
 * box and beyond it: the sector reaches twice the box's side.
 */
export function MapLocationHeadingPainter(props: MapLocationHeadingPainterProps) {
  const { heading, sectorAngle, color, borderColor, borderWidth, accuracyRadius, size } = props;
  const ids = useId();
  const center = size / 2;
  const reach = 2 * size;
  const sector = heading === undefined ? undefined : headingSectorAngles(heading, sectorAngle);
  const start = sector === undefined ? undefined : pointAt(center, reach, sector.start);
  const end = sector === undefined ? undefined : pointAt(center, reach, sector.start + sector.sweep);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, overflow: "visible" }}
      data-testid="location-heading-painter"
    >
      {accuracyRadius > 0 && (
        <circle
          cx={center}
          cy={center}
          r={accuracyRadius}
          fill={color}
          fillOpacity={0.12}
          data-part="accuracy"
        />
      )}
      {start !== undefined && end !== undefined && (
        <>
          <defs>
            <RadialFade id={`${ids}fill`} color={color} center={center} radius={reach} />
            <RadialFade id={`${ids}edge`} color={borderColor} center={center} radius={reach} />
          </defs>
          <path
            d={`M ${center} ${center} L ${start.x} ${start.y} A ${reach} ${reach} 0 0 1 ${end.x} ${end.y} Z`}
            fill={`url(#${ids}fill)`}
            data-part="sector"
          />
          <path
            d={`M ${start.x} ${start.y} L ${center} ${center} L ${end.x} ${end.y}`}
            fill="none"
            stroke={`url(#${ids}edge)`}
            strokeWidth={borderWidth}
            data-part="edges"
          />
        </>
      )}
    </svg>
  );
}
