/** A tile of the slippy map: zoom z has 2^z × 2^z tiles of 256 pixels. */
export interface TileAddress {
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

export const tilePixels = 256;
/** The earth's circumference at the equator, in metres. */
export const equatorMetres = 40075016.685578488;

/** A place in the Web Mercator world square, [0, 1) across and down from the north-west corner. */
export interface WorldPoint {
  readonly u: number;
  readonly v: number;
}

/** Written here, apart from the app's own projection, so that a fault in one shows against the other. */
export function worldPoint(longitude: number, latitude: number): WorldPoint {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return { u: 0.5 + longitude / 360, v: 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI) };
}

export function latitudeOf(v: number): number {
  return (Math.atan(Math.sinh((0.5 - v) * 2 * Math.PI)) * 180) / Math.PI;
}

export function isTileOfTheWorld({ z, x, y }: TileAddress): boolean {
  const count = 2 ** z;
  return Number.isInteger(z) && z >= 0 && x >= 0 && y >= 0 && x < count && y < count;
}

/** The world point at the centre of a pixel of a tile. */
export function pixelWorldPoint({ z, x, y }: TileAddress, px: number, py: number): WorldPoint {
  const scale = tilePixels * 2 ** z;
  return { u: (x * tilePixels + px + 0.5) / scale, v: (y * tilePixels + py + 0.5) / scale };
}

/** Metres on the ground that one pixel of a tile at zoom z covers at a latitude. */
export function metresPerPixel(z: number, latitude: number): number {
  return (equatorMetres * Math.cos((latitude * Math.PI) / 180)) / (tilePixels * 2 ** z);
}

/** A number in [0, 1) for a lattice point, the same on every run. */
export function latticeHash(ix: number, iy: number, seed: number): number {
  let h = Math.imul(ix | 0, 0x27d4eb2d) ^ Math.imul(iy | 0, 0x165667b1) ^ Math.imul(seed, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Smooth value noise in [0, 1) over metres, with features about `period` metres across. */
export function valueNoise(gx: number, gy: number, period: number, seed: number): number {
  const fx = gx / period;
  const fy = gy / period;
  const ix = Math.floor(fx);
  const iy = Math.floor(fy);
  const tx = fx - ix;
  const ty = fy - iy;
  const sx = tx * tx * (3 - 2 * tx);
  const sy = ty * ty * (3 - 2 * ty);
  const a = latticeHash(ix, iy, seed);
  const b = latticeHash(ix + 1, iy, seed);
  const c = latticeHash(ix, iy + 1, seed);
  const d = latticeHash(ix + 1, iy + 1, seed);
  return a + (b - a) * sx + (c - a) * sy + (a - b - c + d) * sx * sy;
}

export type Rgb = readonly [number, number, number];

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

export const shade = (colour: Rgb, factor: number): Rgb => [
  colour[0] * factor,
  colour[1] * factor,
  colour[2] * factor,
];

/** How much of a feature of `period` metres shows at `metres` per pixel: none once it is sub-pixel. */
export const visibility = (period: number, metres: number): number =>
  Math.min(1, Math.max(0, (period / metres - 2) / 4));
