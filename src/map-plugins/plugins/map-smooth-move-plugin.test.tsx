/*
 * Drives the smooth-move layer with a fake clock and a fake camera, and checks the controller and
 * its value objects on their own. A test renders the layer, takes the controller handed to its
 * builder, makes a request, lets frames run and then reads where the camera has got to. Requests
 * go in through the controller and come out as camera moves, so the camera's record shows the
 * whole glide.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MapCamera, MapCameraControl, MapCameraEvent } from "@/map-plugins/base/map-camera";
import { MapCameraContext } from "@/map-plugins/base/map-state";
import type { LatLng } from "@/map-plugins/lat-lng";
import {
  MapSmoothMoveController,
  MapSmoothMoveEvent,
  MapSmoothMoveLayer,
  MapSmoothZoom,
  MapSmoothZoomAction,
} from "@/map-plugins/plugins/map-smooth-move-plugin";

/** A camera that, like the map, keeps every move within its zoom limits and records where it went. */
class FakeCamera implements MapCameraControl {
  camera: MapCamera;
  readonly moves: MapCamera[] = [];

  constructor(center: LatLng, zoom: number) {
    this.camera = { center, zoom };
  }

  move(center: LatLng, zoom: number): void {
    // The limits are applied here because the layer does not apply them: a glide asking for 23.4
    // is held at 23.
    this.camera = { center, zoom: Math.min(23, Math.max(13, zoom)) };
    // Records the camera after limiting, so the list holds what was reached, not what was asked
    // for.
    this.moves.push(this.camera);
  }

  listen(_listener: (event: MapCameraEvent) => void): () => void {
    // The layer only reads the camera and moves it, so no event ever needs to be sent.
    return () => {};
  }
}

const grave = { latitude: 31.803763, longitude: 34.666543 };

function renderLayer(camera: MapCameraControl | undefined) {
  let controller: MapSmoothMoveController | undefined;
  // The layer listens to its controller from an effect, which render has run by the time it
  // returns; a request made right afterwards is therefore heard.
  render(
    <MapCameraContext value={camera}>
      <MapSmoothMoveLayer
        duration={300}
        builder={(given) => {
          // The layer keeps one controller for its life, so the one caught here stays valid across
          // renders.
          controller = given;
          return null;
        }}
      />
    </MapCameraContext>,
  );
  if (controller === undefined) throw new Error("the layer built nothing");
  return controller;
}

/** Lets the display run for `ms`, one frame every 16 ms. */
const runFrames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe("MapSmoothMoveLayer", () => {
  beforeEach(() => {
    // Must come before the layer is rendered, so that the glide's frames and clock are the fake
    // ones that runFrames advances.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("glides one zoom level in over 300 ms, quickly at first and slowly at the end", () => {
    const camera = new FakeCamera(grave, 20);
    const controller = renderLayer(camera);
    act(() => controller.zoomIn());
    runFrames(150);
    // Half the time, more than half the way: the curve leaves fast.
    expect(camera.camera.zoom).toBeGreaterThan(20.6);
    expect(camera.camera.zoom).toBeLessThan(21);
    // 350 ms in all, past the 300 ms glide, so the last frame has landed on the exact end.
    runFrames(200);
    expect(camera.camera.zoom).toBe(21);
    expect(camera.camera.center).toEqual(grave);
  });

  it("starts a second zoom-in from where the first has got to, so two quick taps gain less than 2", () => {
    const camera = new FakeCamera(grave, 18);
    const controller = renderLayer(camera);
    act(() => controller.zoomIn());
    runFrames(100);
    // A third of the way through the time the first glide is still short of 19, so one more level
    // ends short of 20.
    const between = camera.camera.zoom;
    act(() => controller.zoomIn());
    runFrames(400);
    expect(camera.camera.zoom).toBeCloseTo(between + 1, 10);
    expect(camera.camera.zoom).toBeLessThan(20);
  });

  it("leaves the limits to the map: zooming in at 23 stays at 23", () => {
    const camera = new FakeCamera(grave, 23);
    const controller = renderLayer(camera);
    act(() => controller.zoomIn());
    runFrames(400);
    // The layer aims for 24 and keeps asking on each frame; the count shows that the glide ran and
    // was held by the camera, not skipped.
    expect(camera.moves.length).toBeGreaterThan(5);
    expect(camera.moves.every((move) => move.zoom === 23)).toBe(true);
  });

  it("glides to a centre keeping the zoom", () => {
    const camera = new FakeCamera({ latitude: 31.8, longitude: 34.66 }, 21.5);
    const controller = renderLayer(camera);
    act(() => controller.move(grave));
    runFrames(400);
    // A request without a zoom starts and ends at the current one, so even a fractional 21.5 comes
    // through unchanged.
    expect(camera.camera).toEqual({ center: grave, zoom: 21.5 });
  });

  it("outside a map view ignores every request", () => {
    const controller = renderLayer(undefined);
    act(() => controller.zoomIn());
    // Without a camera the layer adds no listener, so the request starts no animation and leaves
    // no timer waiting.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("MapSmoothMoveController", () => {
  it("tells its listeners at once of every request, also one equal to the last", () => {
    const controller = new MapSmoothMoveController();
    const seen: (MapSmoothMoveEvent | undefined)[] = [];
    // Reads the event inside the listener, which works because the controller stores a request
    // before it notifies.
    controller.addListener(() => seen.push(controller.event));
    controller.zoomIn();
    controller.zoomIn();
    controller.move(grave);
    // Both zoom-ins must appear, though they are the same shared object. The move builds a new
    // event, so its content is compared by value on its own below.
    expect(seen).toEqual([MapSmoothMoveEvent.zoomIn, MapSmoothMoveEvent.zoomIn, expect.anything()]);
    expect(seen[2]?.equals(new MapSmoothMoveEvent(grave, undefined))).toBe(true);
  });

  // Whole numbers are written with a decimal, 1 as 1.0, and a part that was not given is written
  // as null.
  it.each([
    [
      new MapSmoothZoom(1, MapSmoothZoomAction.zoomOut),
      "MapSmoothZoom(value: 1.0, action: MapSmoothZoomAction.zoomOut)",
    ],
    [
      MapSmoothMoveEvent.zoomIn,
      "MapSmoothMoveEvent(center: null, zoom: MapSmoothZoom(value: 1.0, action: MapSmoothZoomAction.zoomIn))",
    ],
    [
      new MapSmoothMoveEvent(grave, undefined),
      "MapSmoothMoveEvent(center: LatLng(latitude: 31.803763, longitude: 34.666543), zoom: null)",
    ],
  ])("writes %s", (value, text) => {
    expect(String(value)).toBe(text);
  });

  it("compares requests by value", () => {
    const zoom = new MapSmoothMoveEvent(undefined, new MapSmoothZoom(1, MapSmoothZoomAction.zoomIn));
    expect(zoom.equals(MapSmoothMoveEvent.zoomIn)).toBe(true);
    // Equal requests must also share a hash code, or a lookup by hash would miss one of them.
    expect(zoom.hashCode).toBe(MapSmoothMoveEvent.zoomIn.hashCode);
    expect(zoom.equals(MapSmoothMoveEvent.zoomOut)).toBe(false);
  });
});
