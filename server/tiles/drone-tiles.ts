/*
 * Draws made-up aerial imagery of the sample cemeteries as PNG tiles with a transparent
 * background. The outlines are projected once, when the module loads, into world points. A
 * requested tile is checked for zoom and range, then matched by box against the cemeteries, and
 * only those it meets reach the pixel loop. There each pixel centre becomes a world point and
 * takes the colour of the ground it falls on. Colours depend on ground position and zoom alone, so
 * neighbouring tiles join up.
 */
import { encodePng } from "../rest/png";
import { type SampleCemetery, sampleCemeteries } from "../rest/sample-cemeteries";
import {
  equatorMetres,
  isTileOfTheWorld,
  latticeHash,
  metresPerPixel,
  mix,
  pixelWorldPoint,
  type Rgb,
  shade,
  type TileAddress,
  tilePixels,
  valueNoise,
  type WorldPoint,
  worldPoint,
} from "./tile-geometry";

export const droneZooms = { min: 15, max: 23 } as const;

/**
 * Edges in world units, not metres. Since v grows southwards, north is the smaller number and
 * south the larger.
 */
interface Box {
  readonly west: number;
  readonly north: number;
  readonly east: number;
  readonly south: number;
}

interface DroneSection {
  /** The outline, then the holes, in world points. */
  readonly rings: readonly (readonly WorldPoint[])[];
  readonly plots: readonly Box[];
  readonly box: Box;
}

interface DroneCemetery {
  /** The ground the flight covers: the sections and a margin around them. */
  readonly area: Box;
  readonly sections: readonly DroneSection[];
  /** Metres of ground per world unit at the cemetery. */
  readonly metresPerUnit: number;
}

// The flight covers about 45 metres of ground beyond the outer sections.
const margin = 0.0004;

/**
 * With no points the minima are Infinity and the maxima -Infinity, so a section without an outline
 * gets a box that contains nothing.
 */
const boxOf = (points: readonly WorldPoint[]): Box => ({
  west: Math.min(...points.map((p) => p.u)),
  east: Math.max(...points.map((p) => p.u)),
  north: Math.min(...points.map((p) => p.v)),
  south: Math.max(...points.map((p) => p.v)),
});

const inBox = (box: Box, { u, v }: WorldPoint) =>
  u >= box.west && u <= box.east && v >= box.north && v <= box.south;

/**
 * The comparisons are strict, so a tile that merely shares an edge with a cemetery's area does not
 * meet it.
 */
const boxesMeet = (a: Box, b: Box) =>
  a.west < b.east && b.west < a.east && a.north < b.south && b.north < a.south;

function inRing(ring: readonly WorldPoint[], { u, v }: WorldPoint): boolean {
  let inside = false;
  // Starting j at the last point includes the edge that closes the ring.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    if (a === undefined || b === undefined) continue;
    // Each edge crossed to the east of the point flips the answer, so an odd count means inside.
    // In a unit square, (0.5, 0.5) has only the edge at u = 1 to its east: one flip. Horizontal
    // edges fail the first test, which also keeps the division from having a zero divisor.
    if (a.v > v !== b.v > v && u < ((b.u - a.u) * (v - a.v)) / (b.v - a.v) + a.u) inside = !inside;
  }
  return inside;
}

function droneCemetery(cemetery: SampleCemetery): DroneCemetery {
  const sections = cemetery.sections.map((section): DroneSection => {
    const rings = section.rings.map((ring) =>
      ring.map(([longitude, latitude]) => worldPoint(longitude, latitude)),
    );
    return {
      rings,
      plots: section.plots.map((plot) =>
        boxOf([worldPoint(plot.west, plot.north), worldPoint(plot.east, plot.south)]),
      ),
      box: boxOf(rings[0] ?? []),
    };
  });
  const corners = cemetery.sections.flatMap((section) => section.rings[0] ?? []);
  const longitudes = corners.map(([longitude]) => longitude);
  const latitudes = corners.map(([, latitude]) => latitude);
  // Mercator stretches lengths by 1 / cos(latitude), so the scale is taken at the centre's
  // latitude and used for the whole cemetery.
  return {
    area: boxOf([
      worldPoint(Math.min(...longitudes) - margin, Math.max(...latitudes) + margin),
      worldPoint(Math.max(...longitudes) + margin, Math.min(...latitudes) - margin),
    ]),
    sections,
    metresPerUnit: equatorMetres * Math.cos((cemetery.centre[1] * Math.PI) / 180),
  };
}

// The same cemeteries and section outlines as the REST servers' sample data.
const cemeteries: readonly DroneCemetery[] = [
  ...sampleCemeteries("velmora"),
  ...sampleCemeteries("shared"),
].map(droneCemetery);

const lawn: Rgb = [98, 146, 74];
const gravel: Rgb = [198, 188, 164];
const roof: Rgb = [168, 88, 62];
const boundaryHedge: Rgb = [52, 84, 44];
const stones: readonly Rgb[] = [
  [182, 182, 186],
  [140, 140, 146],
  [208, 204, 196],
  [112, 110, 116],
];

// Graves in rows: slabs 0.9 m wide and 2 m long, a column every 1.5 m and a row every 2.8 m.
const grave = { width: 0.9, length: 2, column: 1.5, row: 2.8 };
/**
 * The share of a plot under stone: 0.6 of each column times about 0.71 of each row, so roughly 43
 * %.
 */
const graveCover = (grave.width / grave.column) * (grave.length / grave.row);

function plotColour(plot: Box, point: WorldPoint, unit: number, metres: number): Rgb {
  const mx = (point.u - plot.west) * unit;
  const my = (point.v - plot.north) * unit;
  const column = Math.floor(mx / grave.column);
  const row = Math.floor(my / grave.row);
  // The hash is below 1, so the index stays within the list, and a grave keeps its stone in every
  // tile and zoom.
  const stone = stones[Math.floor(latticeHash(column, row, 11) * stones.length)] ?? stones[0]!;
  // Where a slab is smaller than a pixel, the lawn and the stones blend.
  if (metres > grave.width / 2) return mix(lawn, stone, graveCover);
  // Offsets from the north-west corner of the grave's cell. At mx = 3.2 the column is 2 and across
  // is 0.2, which is on the slab; at mx = 4.2 across is 1.2, which is lawn.
  const across = mx - column * grave.column;
  const along = my - row * grave.row;
  if (across < grave.width && along < grave.length) return stone;
  const isShadow = across < grave.width + 0.15 && along < grave.length + 0.15;
  return isShadow ? shade(lawn, 0.7) : lawn;
}

function groundColour(cemetery: DroneCemetery, point: WorldPoint, metres: number): Rgb {
  const unit = cemetery.metresPerUnit;
  // Metres from the corner of the world, not of the tile, so the noise continues across tile
  // borders.
  const gx = point.u * unit;
  const gy = point.v * unit;
  const { area } = cemetery;
  const fromEdge = Math.min(
    point.u - area.west,
    area.east - point.u,
    point.v - area.north,
    area.south - point.v,
  );
  if (fromEdge * unit < 1.5) return boundaryHedge;
  for (const section of cemetery.sections) {
    const [outline, ...holes] = section.rings;
    if (!inBox(section.box, point) || outline === undefined || !inRing(outline, point)) continue;
    if (holes.some((hole) => inRing(hole, point))) {
      // A ridge 0.24 m wide every 4 m: gy = 10.05 leaves 2.05, which is 0.05 from the middle and
      // so on the ridge.
      const ridge = Math.abs((((gy % 4) + 4) % 4) - 2) < 0.12;
      return ridge ? shade(roof, 0.8) : roof;
    }
    const plot = section.plots.find((candidate) => inBox(candidate, point));
    const ground = plot === undefined ? lawn : plotColour(plot, point, unit, metres);
    return shade(ground, 0.9 + 0.2 * valueNoise(gx, gy, 6, 5));
  }
  return shade(gravel, 0.92 + 0.16 * valueNoise(gx, gy, 1.5, 6));
}

function drawDrone(tile: TileAddress, over: readonly DroneCemetery[]): Uint8Array {
  const pixels = new Uint8Array(tilePixels * tilePixels * 4);
  for (let py = 0; py < tilePixels; py++) {
    for (let px = 0; px < tilePixels; px++) {
      const point = pixelWorldPoint(tile, px, py);
      const cemetery = over.find((candidate) => inBox(candidate.area, point));
      if (cemetery === undefined) continue; // transparent: the satellite imagery shows
      // The ratio is the cosine of the centre's latitude, so every tile of a zoom switches between
      // blended and separate graves alike.
      const metres = metresPerPixel(tile.z, 0) * (cemetery.metresPerUnit / equatorMetres);
      const colour = groundColour(cemetery, point, metres);
      const at = (py * tilePixels + px) * 4;
      // A Uint8Array wraps values above 255 round to dark ones, hence the cap.
      pixels[at] = Math.min(255, colour[0]);
      pixels[at + 1] = Math.min(255, colour[1]);
      pixels[at + 2] = Math.min(255, colour[2]);
      pixels[at + 3] = 255;
    }
  }
  return pixels;
}

/** The drone tile's PNG; none outside the drone's zooms or away from every cemetery. */
export function droneTilePng(tile: TileAddress): Buffer | null {
  if (tile.z < droneZooms.min || tile.z > droneZooms.max || !isTileOfTheWorld(tile)) return null;
  const count = 2 ** tile.z;
  const box: Box = {
    west: tile.x / count,
    east: (tile.x + 1) / count,
    north: tile.y / count,
    south: (tile.y + 1) / count,
  };
  const over = cemeteries.filter((cemetery) => boxesMeet(cemetery.area, box));
  return over.length === 0 ? null : encodePng(tilePixels, tilePixels, drawDrone(tile, over), 4);
}
