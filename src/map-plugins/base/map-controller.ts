import type * as Leaflet from "leaflet";
import { useEffect, useState } from "react";
import type { LeafletModule } from "@/map-plugins/base/leaflet";
import type { MapCamera, MapCameraControl, MapCameraEvent } from "@/map-plugins/base/map-camera";
import type { LatLng } from "@/map-plugins/lat-lng";

/**
 * Leaflet's own frame-by-frame moves (a pinch, `flyTo`) take these steps. `setView` without animation
 * resets the view instead, which drops every tile and fetches it again: at every frame of a glide.
 */
interface LeafletMoves {
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): this;
  _move(center: Leaflet.LatLng, zoom: number, data?: { readonly pinch?: boolean }): this;
  _moveEnd(zoomChanged: boolean): this;
}

const sameCamera = (a: MapCamera, b: MapCamera) =>
  a.zoom === b.zoom && a.center.latitude === b.center.latitude && a.center.longitude === b.center.longitude;

/**
 * The camera of one map view: where it looks, a move by code, and the changes. Made and disposed by
 * the view element that owns the map (`useMapController`); the map view attaches itself to it.
 */
export class MapController implements MapCameraControl {
  static readonly typeName = "MapController";
  #map: Leaflet.Map | undefined;
  #leaflet: LeafletModule | undefined;
  #camera: MapCamera | undefined;
  #movesByCode = 0;
  readonly #listeners = new Set<(event: MapCameraEvent) => void>();

  get camera(): MapCamera | undefined {
    return this.#camera;
  }

  move(center: LatLng, zoom: number): void {
    const map = this.#map;
    const leaflet = this.#leaflet;
    if (map === undefined || leaflet === undefined) return;
    const limited = Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), zoom));
    // A move by code wins over Leaflet's own glide after a fling, which would otherwise carry on.
    map.stop();
    const zoomChanged = limited !== map.getZoom();
    this.#movesByCode += 1;
    try {
      // Told as a pinch, so that Leaflet tells its layers of the move also when the zoom stays: markers and
      // tile levels follow only a "zoom", and would be left where the old centre put them.
      (map as Leaflet.Map & LeafletMoves)
        ._moveStart(zoomChanged, false)
        ._move(leaflet.latLng(center.latitude, center.longitude), limited, { pinch: true })
        ._moveEnd(zoomChanged);
    } finally {
      this.#movesByCode -= 1;
    }
  }

  listen(listener: (event: MapCameraEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#listeners.clear();
  }

  /** Follows `map` until the returned function is called; for the map view only. */
  attach(map: Leaflet.Map, leaflet: LeafletModule): () => void {
    this.#map = map;
    this.#leaflet = leaflet;
    const onChange = () => this.#update(map, this.#movesByCode === 0);
    map.on("move zoom viewreset", onChange);
    this.#update(map, false);
    return () => {
      map.off("move zoom viewreset", onChange);
      if (this.#map === map) this.#map = undefined;
    };
  }

  #update(map: Leaflet.Map, hasGesture: boolean): void {
    const { lat, lng } = map.getCenter();
    const camera: MapCamera = { center: { latitude: lat, longitude: lng }, zoom: map.getZoom() };
    if (this.#camera !== undefined && sameCamera(this.#camera, camera)) return;
    this.#camera = camera;
    for (const listener of [...this.#listeners]) listener({ camera, hasGesture });
  }
}

/** A map controller for the lifetime of the calling view element. */
export function useMapController(): MapController {
  const [controller] = useState(() => new MapController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
