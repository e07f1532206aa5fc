import type { LatLng } from "@/map-plugins/lat-lng";

/** The gestures a map takes; rotation is never one of them. */
export interface MapInteractions {
  readonly drag: boolean;
  /** The map glides on after a quick drag. */
  readonly fling: boolean;
  /** A pinch moves the map with the fingers' midpoint. */
  readonly pinchMove: boolean;
  readonly pinchZoom: boolean;
  readonly doubleTapZoom: boolean;
}

export const noInteractions: MapInteractions = Object.freeze({
  drag: false,
  fling: false,
  pinchMove: false,
  pinchZoom: false,
  doubleTapZoom: false,
});

export const allInteractions: MapInteractions = Object.freeze({
  drag: true,
  fling: true,
  pinchMove: true,
  pinchZoom: true,
  doubleTapZoom: true,
});

/**
 * How a map view starts, read once when it is created. The projection is always spherical Web
 * Mercator (EPSG:3857) with 256-pixel tiles.
 */
export interface MapOptions {
  readonly initialCenter: LatLng;
  readonly initialZoom: number;
  /** Every camera move, by gesture or by code, stays within these zooms. */
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly interactions: MapInteractions;
  /** A CSS colour under the layers. */
  readonly backgroundColor: string;
}
