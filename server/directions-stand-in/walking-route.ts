import { type SampleCemetery, sampleCemeteries } from "../rest/sample-cemeteries";

export interface Point {
  readonly lat: number;
  readonly lng: number;
}

export interface RouteStep {
  readonly start: Point;
  readonly end: Point;
  /** The step's path, start and end included. */
  readonly path: readonly Point[];
  readonly metres: number;
  readonly seconds: number;
}

export interface WalkingRoute {
  readonly steps: readonly RouteStep[];
  readonly metres: number;
  readonly seconds: number;
}

const earthMetres = 6_371_008.8;
const walkingMetresPerSecond = 1.3;
/** A step's path has a point about every this many metres, and at most so many points. */
const pathSpacingMetres = 8;
const pathMostPoints = 200;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance; the app measures on the ellipsoid, which differs by well under a percent. */
export function metresBetween(a: Point, b: Point): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The gravel paths of a cemetery: the meridians and parallels between and around its sections. */
interface PathGrid {
  readonly centre: Point;
  readonly longitudes: readonly number[];
  readonly latitudes: readonly number[];
}

/** Lines halfway between neighbouring spans, and half a gap beyond the outer ones. */
function linesAround(spans: readonly (readonly [number, number])[]): number[] {
  const sorted = [
    ...new Map(spans.map(([low, high]) => [low.toFixed(7), [low, high] as const])).values(),
  ].sort((a, b) => a[0] - b[0]);
  const first = sorted[0];
  const last = sorted.at(-1);
  if (first === undefined || last === undefined) return [];
  const halfGap = sorted.length > 1 ? ((sorted[1]?.[0] ?? first[1]) - first[1]) / 2 : 0.000045;
  const between = sorted.slice(1).map(([low], index) => (low + (sorted[index]?.[1] ?? low)) / 2);
  return [first[0] - halfGap, ...between, last[1] + halfGap];
}

function pathGridOf(cemetery: SampleCemetery): PathGrid {
  const boxes = cemetery.sections.map((section) => ({
    west: Math.min(...section.plots.map((plot) => plot.west)),
    east: Math.max(...section.plots.map((plot) => plot.east)),
    south: Math.min(...section.plots.map((plot) => plot.south)),
    north: Math.max(...section.plots.map((plot) => plot.north)),
  }));
  return {
    centre: { lat: cemetery.centre[1], lng: cemetery.centre[0] },
    longitudes: linesAround(boxes.map((box) => [box.west, box.east])),
    latitudes: linesAround(boxes.map((box) => [box.south, box.north])),
  };
}

const grids: readonly PathGrid[] = [...sampleCemeteries("velmora"), ...sampleCemeteries("shared")].map(
  pathGridOf,
);

const nearest = (values: readonly number[], to: number) =>
  values.reduce(
    (best, value) => (Math.abs(value - to) < Math.abs(best - to) ? value : best),
    values[0] ?? to,
  );

function straightPath(start: Point, end: Point): Point[] {
  const count = Math.min(
    pathMostPoints,
    Math.max(1, Math.ceil(metresBetween(start, end) / pathSpacingMetres)),
  );
  return Array.from({ length: count + 1 }, (_, index) => ({
    lat: start.lat + ((end.lat - start.lat) * index) / count,
    lng: start.lng + ((end.lng - start.lng) * index) / count,
  }));
}

function stepOf(start: Point, end: Point): RouteStep {
  const metres = metresBetween(start, end);
  return { start, end, path: straightPath(start, end), metres, seconds: metres / walkingMetresPerSecond };
}

/**
 * A walk from `origin` to `destination` along the gravel paths of the sample cemetery nearest the
 * destination: across to the nearest path running north and south, along it to the path running east
 * and west nearest the grave, along that one to the grave's row, and in to the grave. Each step ends
 * where the next begins.
 */
export function walkingRoute(origin: Point, destination: Point): WalkingRoute {
  const grid = grids.reduce((best, candidate) =>
    metresBetween(candidate.centre, destination) < metresBetween(best.centre, destination) ? candidate : best,
  );
  const pathLongitude = nearest(grid.longitudes, origin.lng);
  const pathLatitude = nearest(grid.latitudes, destination.lat);
  const corners: Point[] = [
    origin,
    { lat: origin.lat, lng: pathLongitude },
    { lat: pathLatitude, lng: pathLongitude },
    { lat: pathLatitude, lng: destination.lng },
    destination,
  ];
  const steps = corners
    .slice(1)
    .map((end, index) => stepOf(corners[index] ?? origin, end))
    .filter((step) => step.metres > 0.01);
  return {
    steps,
    metres: steps.reduce((sum, step) => sum + step.metres, 0),
    seconds: steps.reduce((sum, step) => sum + step.seconds, 0),
  };
}
