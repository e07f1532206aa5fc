import { colorVar } from "@/components/base/color-scheme";

// A quarter of a circle of radius r as one cubic curve: controls at r × 0.5523 along the tangents.
const k = 0.5522847498;

/** A circle about (cx, cy) from its top, clockwise or not, as four cubic curves. */
function circle(cx: number, cy: number, r: number, clockwise: boolean): string {
  const c = r * k;
  const quarters = clockwise
    ? [
        [cx + c, cy - r, cx + r, cy - c, cx + r, cy],
        [cx + r, cy + c, cx + c, cy + r, cx, cy + r],
        [cx - c, cy + r, cx - r, cy + c, cx - r, cy],
        [cx - r, cy - c, cx - c, cy - r, cx, cy - r],
      ]
    : [
        [cx - c, cy - r, cx - r, cy - c, cx - r, cy],
        [cx - r, cy + c, cx - c, cy + r, cx, cy + r],
        [cx + c, cy + r, cx + r, cy + c, cx + r, cy],
        [cx + r, cy - c, cx + c, cy - r, cx, cy - r],
      ];
  return `M ${cx} ${cy - r} ${quarters.map((q) => `C ${q.join(" ")}`).join(" ")} Z`;
}

// In the box's own coordinates, never scaled: a teardrop about (13, 13) with its tip at (13, 30.75),
// clockwise, and a hole in the opposite direction so that the non-zero rule leaves it empty.
const outline = [
  "M 13 1.25",
  `C ${13 + 11.75 * k} 1.25 24.749 ${13 - 11.75 * k} 24.749 13`,
  "C 24.749 17.9674 22.1166 22.2679 19.5162 25.3142",
  "C 16.9052 28.3729 14.242 30.2665 14.0031 30.4336",
  "C 13.7083 30.6395 13.358 30.7498 12.999 30.7498",
  "C 12.64 30.7498 12.2897 30.6395 11.9949 30.4336",
  "C 11.756 30.2665 9.09278 28.3729 6.48181 25.3142",
  "C 3.88144 22.2679 1.249 17.9674 1.249 13",
  `C 1.249 ${13 - 11.75 * k} ${13 - 11.75 * k} 1.25 13 1.25`,
  "Z",
].join(" ");
const pinPath = `${outline} ${circle(13, 13, 3.25, false)}`;

/** The grave's pin: a teardrop in the palette's primary colour, its point at (13, 30) of its 32 × 32 box. */
export function DeceasedMapPinMarker() {
  return (
    <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true" data-testid="deceased-map-pin">
      <path
        d={pinPath}
        fillRule="nonzero"
        style={{ fill: colorVar("primary"), stroke: colorVar("onPrimary") }}
        strokeWidth={1.856}
        strokeLinejoin="miter"
        strokeLinecap="butt"
      />
    </svg>
  );
}

/** Where the grave's point falls in the pin's box. */
export const deceasedMapPinAnchor = Object.freeze({ x: 13, y: 30 });
