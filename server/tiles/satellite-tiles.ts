import { encodePng } from "../rest/png";
import {
  equatorMetres,
  isTileOfTheWorld,
  latitudeOf,
  latticeHash,
  metresPerPixel,
  mix,
  pixelWorldPoint,
  type Rgb,
  shade,
  type TileAddress,
  tilePixels,
  valueNoise,
  visibility,
} from "./tile-geometry";

export const satelliteZooms = { min: 6, max: 23 } as const;

const fields: readonly Rgb[] = [
  [96, 124, 62],
  [120, 140, 70],
  [150, 148, 92],
  [176, 160, 112],
  [84, 110, 58],
  [132, 118, 84],
];
const countryside: Rgb = [118, 132, 78];
const hedge: Rgb = [58, 78, 42];
const road: Rgb = [168, 166, 158];
const fieldMetres = 90;
const roadEvery = 720;

const fieldAt = (gx: number, gy: number): Rgb => {
  const index = Math.floor(latticeHash(Math.floor(gx / fieldMetres), Math.floor(gy / fieldMetres), 7) * 6);
  return fields[index] ?? countryside;
};

/** Distance in metres from the nearest line of a square grid of `every` metres. */
const fromGrid = (g: number, every: number) => {
  const offset = ((g % every) + every) % every;
  return Math.min(offset, every - offset);
};

/**
 * One tile of made-up farmland: fields with hedges and a road grid, modulated by noise. Drawn on the
 * ground (the equator's metres of the Mercator square), so zooming in reveals finer detail of the same
 * place, and faded where a feature is smaller than a pixel.
 */
function drawSatellite(tile: TileAddress): Uint8Array {
  const pixels = new Uint8Array(tilePixels * tilePixels * 3);
  const metres = metresPerPixel(tile.z, latitudeOf(pixelWorldPoint(tile, 128, 128).v));
  const seeFields = visibility(fieldMetres, metres);
  const seeHedges = visibility(3, metres);
  const seeRoads = visibility(8, metres);
  const seeGrain = visibility(4, metres);
  for (let py = 0; py < tilePixels; py++) {
    for (let px = 0; px < tilePixels; px++) {
      const { u, v } = pixelWorldPoint(tile, px, py);
      const gx = u * equatorMetres;
      const gy = v * equatorMetres;
      const relief = 0.75 + 0.5 * valueNoise(gx, gy, 12_000, 1) * valueNoise(gx, gy, 2_500, 2);
      let colour = mix(countryside, fieldAt(gx, gy), seeFields);
      if (Math.min(fromGrid(gx, fieldMetres), fromGrid(gy, fieldMetres)) < 1.5)
        colour = mix(colour, hedge, seeHedges);
      if (Math.min(fromGrid(gx, roadEvery), fromGrid(gy, roadEvery)) < 4)
        colour = mix(colour, road, seeRoads);
      colour = shade(colour, relief * (1 + 0.16 * seeGrain * (valueNoise(gx, gy, 2, 3) - 0.5)));
      const at = (py * tilePixels + px) * 3;
      pixels[at] = Math.min(255, colour[0]);
      pixels[at + 1] = Math.min(255, colour[1]);
      pixels[at + 2] = Math.min(255, colour[2]);
    }
  }
  return pixels;
}

/** The satellite tile's PNG; none outside its zooms and the world. */
export function satelliteTilePng(tile: TileAddress): Buffer | null {
  if (tile.z < satelliteZooms.min || tile.z > satelliteZooms.max || !isTileOfTheWorld(tile)) return null;
  return encodePng(tilePixels, tilePixels, drawSatellite(tile));
}
