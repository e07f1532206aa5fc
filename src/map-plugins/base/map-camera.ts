import type { LatLng } from "@/map-plugins/lat-lng";

/** Where the map looks. */
export interface MapCamera {
  readonly center: LatLng;
  readonly zoom: number;
}

export interface MapCameraEvent {
  readonly camera: MapCamera;
  /** False for a move made by code. */
  readonly hasGesture: boolean;
}

/** What layers and plugins use of a map's camera. */
export interface MapCameraControl {
  /** None until the map is shown. */
  readonly camera: MapCamera | undefined;
  /** Moves the camera by code; the map keeps the zoom within its limits. */
  move(center: LatLng, zoom: number): void;
  /** Called after every camera change; returns the function that stops the calls. */
  listen(listener: (event: MapCameraEvent) => void): () => void;
}
