/** Filled outlines on the 24-unit icon grid (y down). Fonts fill by the non-zero rule, so every
 * solid part winds one way and every hole the other. */

export type Point = readonly [number, number];
export type Contour = readonly Point[];

/** A glyph: solid contours and holes cut out of them. */
export interface Shape {
  readonly solid: readonly Contour[];
  readonly holes: readonly Contour[];
}

const steps = 48;

function signedArea(contour: Contour): number {
  let area = 0;
  contour.forEach(([x1, y1], index) => {
    const [x2, y2] = contour[(index + 1) % contour.length]!;
    area += x1 * y2 - x2 * y1;
  });
  return area / 2;
}

function oriented(contour: Contour, clockwise: boolean): Contour {
  return signedArea(contour) > 0 === clockwise ? contour : [...contour].reverse();
}

export function circle(cx: number, cy: number, r: number, n = steps): Contour {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * 2 * Math.PI;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, n = steps): Contour {
  return Array.from({ length: n }, (_, i) => {
    const a = (i / n) * 2 * Math.PI;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as const;
  });
}

/** Points on an arc from angle `from` to `to` (degrees; 0 to the right, 90 down). */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number, n = 24): Point[] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const a = ((from + ((to - from) * i) / n) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  });
}

export function rect(x: number, y: number, w: number, h: number): Contour {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundedRect(x: number, y: number, w: number, h: number, r: number): Contour {
  return [
    ...arcPoints(x + w - r, y + r, r, -90, 0, 8),
    ...arcPoints(x + w - r, y + h - r, r, 0, 90, 8),
    ...arcPoints(x + r, y + h - r, r, 90, 180, 8),
    ...arcPoints(x + r, y + r, r, 180, 270, 8),
  ];
}

/** A straight stroke without caps. */
function band([x1, y1]: Point, [x2, y2]: Point, width: number): Contour {
  const length = Math.hypot(x2 - x1, y2 - y1) || 1;
  const nx = (-(y2 - y1) / length) * (width / 2);
  const ny = ((x2 - x1) / length) * (width / 2);
  return [
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ];
}

/** A stroke through the points with round caps and joins. */
export function stroke(points: readonly Point[], width: number, closed = false): Contour[] {
  const path = closed ? [...points, points[0]!] : points;
  const parts: Contour[] = [];
  for (let i = 0; i + 1 < path.length; i += 1) parts.push(band(path[i]!, path[i + 1]!, width));
  for (const [x, y] of path) parts.push(circle(x, y, width / 2, 24));
  return parts;
}

/** A stroke along a smooth curve (arc or sampled curve); joins are too small to need rounding. */
export function curveStroke(points: readonly Point[], width: number, closed = false): Contour[] {
  const path = closed ? [...points, points[0]!] : points;
  const parts: Contour[] = [];
  for (let i = 0; i + 1 < path.length; i += 1) parts.push(band(path[i]!, path[i + 1]!, width));
  for (const [x, y] of path) parts.push(circle(x, y, width / 2, 12));
  return parts;
}

/** A ring: a circle outline of the given width, as one solid with one hole. */
export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return { solid: [circle(cx, cy, r + width / 2)], holes: [circle(cx, cy, r - width / 2)] };
}

export function shape(...parts: (Contour | Contour[] | Shape)[]): Shape {
  const solid: Contour[] = [];
  const holes: Contour[] = [];
  for (const part of parts) {
    if ("solid" in part) {
      solid.push(...part.solid);
      holes.push(...part.holes);
    } else if (Array.isArray(part[0]?.[0])) {
      solid.push(...(part as Contour[]));
    } else {
      solid.push(part as Contour);
    }
  }
  return { solid, holes };
}

export function withHoles(base: Shape, ...holes: Contour[]): Shape {
  return { solid: base.solid, holes: [...base.holes, ...holes] };
}

const fmt = (value: number) => Number(value.toFixed(3)).toString();

function contourPath(contour: Contour): string {
  return `M${contour.map(([x, y]) => `${fmt(x)} ${fmt(y)}`).join("L")}Z`;
}

/**
 * The SVG source of a glyph. Solids and holes are written as separate paths and merged by the font
 * builder; a ring is one path (solid and hole) because its two contours wind against each other.
 */
export function toSvg(glyph: Shape): string {
  const solids = glyph.solid.map((c) => contourPath(oriented(c, true)));
  const holes = glyph.holes.map((c) => contourPath(oriented(c, false)));
  const d = [...solids, ...holes].join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="${d}"/></svg>\n`;
}
