import { type ReactNode, useContext, useEffect, useState } from "react";
import { fastOutSlowIn } from "@/map-plugins/base/animation-curve";
import { FrameAnimation } from "@/map-plugins/base/frame-animation";
import { MapCameraContext } from "@/map-plugins/base/map-state";
import type { LatLng } from "@/map-plugins/lat-lng";
import { doubleText } from "@/seedwork/helpers/double-text";
import { latLngText } from "@/seedwork/helpers/lat-lng-text";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export const MapSmoothZoomAction = {
  zoomIn: "zoomIn",
  zoomOut: "zoomOut",
  zoomSet: "zoomSet",
} as const;

export type MapSmoothZoomAction = (typeof MapSmoothZoomAction)[keyof typeof MapSmoothZoomAction];

/** A zoom request: a level to set, or levels to add or take away. */
export class MapSmoothZoom extends ValueObject {
  static readonly typeName = "MapSmoothZoom";

  constructor(
    readonly value: number,
    readonly action: MapSmoothZoomAction,
  ) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries([
      ["value", this.value],
      ["action", this.action],
    ]);
  }

  override toString(): string {
    return `MapSmoothZoom(value: ${doubleText(this.value)}, action: MapSmoothZoomAction.${this.action})`;
  }
}

/** Where the camera should glide: a new centre, a zoom change, or both. */
export class MapSmoothMoveEvent extends ValueObject {
  static readonly typeName = "MapSmoothMoveEvent";
  static readonly zoomIn = new MapSmoothMoveEvent(
    undefined,
    new MapSmoothZoom(1, MapSmoothZoomAction.zoomIn),
  );
  static readonly zoomOut = new MapSmoothMoveEvent(
    undefined,
    new MapSmoothZoom(1, MapSmoothZoomAction.zoomOut),
  );

  readonly center: LatLng | undefined;

  constructor(
    center: LatLng | undefined,
    readonly zoom: MapSmoothZoom | undefined,
  ) {
    super();
    this.center =
      center === undefined
        ? undefined
        : Object.freeze({ latitude: center.latitude, longitude: center.longitude });
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries([
      ["center", this.center],
      ["zoom", this.zoom],
    ]);
  }

  override toString(): string {
    const center = this.center === undefined ? "null" : latLngText(this.center);
    return `MapSmoothMoveEvent(center: ${center}, zoom: ${this.zoom ?? "null"})`;
  }
}

/** Holds the last camera request and tells its listeners, at once, of every new one. */
export class MapSmoothMoveController {
  static readonly typeName = "MapSmoothMoveController";
  #event: MapSmoothMoveEvent | undefined;
  readonly #listeners = new Set<() => void>();

  get event(): MapSmoothMoveEvent | undefined {
    return this.#event;
  }

  /** Glides to `center`, keeping the zoom. */
  move(center: LatLng): void {
    this.#request(new MapSmoothMoveEvent(center, undefined));
  }

  zoomIn(): void {
    this.#request(MapSmoothMoveEvent.zoomIn);
  }

  zoomOut(): void {
    this.#request(MapSmoothMoveEvent.zoomOut);
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }

  // Every request notifies, also one equal to the last.
  #request(event: MapSmoothMoveEvent): void {
    this.#event = event;
    for (const listener of [...this.#listeners]) listener();
  }
}

const lerp = (start: number, end: number, t: number) => start + (end - start) * t;

function zoomEnd(current: number, zoom: MapSmoothZoom | undefined): number {
  if (zoom === undefined) return current;
  switch (zoom.action) {
    case MapSmoothZoomAction.zoomSet:
      return zoom.value;
    case MapSmoothZoomAction.zoomIn:
      return current + zoom.value;
    case MapSmoothZoomAction.zoomOut:
      return current - zoom.value;
    default: {
      const unknown: never = zoom.action;
      return unknown;
    }
  }
}

export interface MapSmoothMoveLayerProps {
  /** How long each glide takes; the first value given stays for the layer's life. */
  readonly duration: number;
  readonly builder: (controller: MapSmoothMoveController) => ReactNode;
}

/**
 * Glides the enclosing map's camera to each request of its controller, easing out of the current
 * view; a new request starts again from wherever the camera is. It leaves the zoom limits to the map.
 * Outside a map view every request is ignored.
 */
export function MapSmoothMoveLayer({ duration, builder }: MapSmoothMoveLayerProps) {
  const camera = useContext(MapCameraContext);
  const [controller] = useState(() => new MapSmoothMoveController());
  const [firstDuration] = useState(duration);

  useEffect(() => {
    if (camera === undefined) return;
    let from = { latitude: 0, longitude: 0, zoom: 0 };
    let to = from;
    const animation = new FrameAnimation(firstDuration, (value) => {
      const t = fastOutSlowIn(value);
      camera.move(
        { latitude: lerp(from.latitude, to.latitude, t), longitude: lerp(from.longitude, to.longitude, t) },
        lerp(from.zoom, to.zoom, t),
      );
    });
    const onRequest = () => {
      const event = controller.event;
      const current = camera.camera;
      if (event === undefined || current === undefined) return;
      from = { ...current.center, zoom: current.zoom };
      to = { ...(event.center ?? current.center), zoom: zoomEnd(current.zoom, event.zoom) };
      animation.forward();
    };
    controller.addListener(onRequest);
    return () => {
      controller.removeListener(onRequest);
      animation.stop();
    };
  }, [camera, controller, firstDuration]);

  useEffect(() => () => controller.dispose(), [controller]);

  return builder(controller);
}
