import type { LatLng } from "@/map-plugins/lat-lng";

/** A point in the map's pixels: 256 × 2^zoom across the world, from its north-west corner. */
export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

export const tileSize = 256;
// The spherical Mercator projection ends where the world is square.
const maxLatitude = 85.0511287798;

const worldSize = (zoom: number) => tileSize * 2 ** zoom;

/** The pixel point of a coordinate at a zoom, in the spherical Web Mercator projection (EPSG:3857). */
export function projectToPixel(point: LatLng, zoom: number): PixelPoint {
  const latitude = Math.max(-maxLatitude, Math.min(maxLatitude, point.latitude));
  const sin = Math.sin((latitude * Math.PI) / 180);
  const size = worldSize(zoom);
  return {
    x: size * (0.5 + point.longitude / 360),
    y: size * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)),
  };
}

/** The coordinate of a pixel point at a zoom; the inverse of `projectToPixel`. */
export function unprojectPixel(pixel: PixelPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const mercatorY = (0.5 - pixel.y / size) * 2 * Math.PI;
  return {
    latitude: (Math.atan(Math.sinh(mercatorY)) * 180) / Math.PI,
    longitude: (pixel.x / size - 0.5) * 360,
  };
}
