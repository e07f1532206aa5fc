import type * as Leaflet from "leaflet";
import { useEffect, useState } from "react";
import type { MapCamera, MapCameraControl, MapCameraEvent } from "@/map-plugins/base/map-camera";
import type { LatLng } from "@/map-plugins/lat-lng";

const sameCamera = (a: MapCamera, b: MapCamera) =>
  a.zoom === b.zoom && a.center.latitude === b.center.latitude && a.center.longitude === b.center.longitude;

/**
 * The camera of one map view: where it looks, a move by code, and the changes. Made and disposed by
 * the view element that owns the map (`useMapController`); the map view attaches itself to it.
 */
export class MapController implements MapCameraControl {
  static readonly typeName = "MapController";
  #map: Leaflet.Map | undefined;
  #camera: MapCamera | undefined;
  #movesByCode = 0;
  readonly #listeners = new Set<(event: MapCameraEvent) => void>();

  get camera(): MapCamera | undefined {
    return this.#camera;
  }

  move(center: LatLng, zoom: number): void {
    if (this.#map === undefined) return;
    this.#movesByCode += 1;
    try {
      this.#map.setView([center.latitude, center.longitude], zoom, { animate: false });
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
  attach(map: Leaflet.Map): () => void {
    this.#map = map;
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
