/*
 * Renders a real MapView with small probe components as its layers and checks two behaviours: the
 * order in which layers mount, and the measuring of the map when the page returns. The probes
 * reach the map through the same hooks real layers use, so nothing runs in them until Leaflet has
 * loaded. Both tests therefore wait for a probe's result before they assert.
 */
import { act, render, waitFor } from "@testing-library/react";
import type * as Leaflet from "leaflet";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMapLayerPane } from "@/map-plugins/base/map-layer-pane";
import { noInteractions } from "@/map-plugins/base/map-options";
import { useMapState } from "@/map-plugins/base/map-state";
import { MapView } from "@/map-plugins/base/map-view";
import { sizeMapContainers } from "@/map-plugins/testing/sized-map-containers";

let restoreSize: () => void;
beforeEach(() => {
  restoreSize = sizeMapContainers(400, 400);
});
afterEach(() => restoreSize());

const options = {
  initialCenter: { latitude: 32.0853, longitude: 34.7812 },
  initialZoom: 20,
  minZoom: 13,
  maxZoom: 23,
  interactions: noInteractions,
  backgroundColor: "#fafafa",
} as const;

describe("MapView", () => {
  it("mounts its first layers together once the map is there, then one more in each task, each at its place", async () => {
    // Layout effects of one commit run in one go: a microtask between two of them means another commit.
    let commit = 0;
    let isCounting = false;
    const commitOf = () => {
      if (!isCounting) {
        isCounting = true;
        // The first call in a run schedules the increment, and later calls in that run read the
        // old number. The satellite and drone effects both get 0, and the pin's later commit gets
        // 1.
        queueMicrotask(() => {
          commit += 1;
          isCounting = false;
        });
      }
      return commit;
    };
    const mounts: { readonly name: string; readonly pane: string; readonly commit: number }[] = [];
    function Layer({ name }: { readonly name: string }) {
      const pane = useMapLayerPane();
      useLayoutEffect(() => {
        mounts.push({ name, pane, commit: commitOf() });
      }, [name, pane]);
      return null;
    }
    render(
      <MapView options={options} firstLayers={2}>
        <Layer name="satellite" />
        <Layer name="drone" />
        {null}
        <Layer name="pin" />
      </MapView>,
    );
    // The null child takes a turn too: the mounted count goes 2, 3, 4, and the pin at index 3
    // appears only at 4.
    await waitFor(() => expect(mounts).toHaveLength(3), { timeout: 5_000 });
    const [satellite, drone, pin] = mounts;
    expect(mounts.map(({ name, pane }) => `${name} ${pane}`)).toEqual([
      "satellite layer-0",
      "drone layer-1",
      "pin layer-3",
    ]);
    expect(drone?.commit).toBe(satellite?.commit);
    expect(pin?.commit).toBeGreaterThan(drone?.commit ?? 0);
  });

  it("measures its map again when the page shows again", async () => {
    let shown: Leaflet.Map | undefined;
    function Grab() {
      shown = useMapState().map;
      return null;
    }
    render(
      <MapView
        options={{
          initialCenter: { latitude: 32.0853, longitude: 34.7812 },
          initialZoom: 20,
          minZoom: 13,
          maxZoom: 23,
          interactions: noInteractions,
          backgroundColor: "#fafafa",
        }}
      >
        <Grab />
      </MapView>,
    );
    // The first map waits for Leaflet to load.
    await waitFor(() => expect(shown).toBeDefined(), { timeout: 5_000 });
    // Spied on after mounting, so earlier measurements don't count. The view's handler looks the
    // method up on the map at each call, so it reaches the spy.
    const measured = vi.spyOn(shown!, "invalidateSize");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    act(() => void window.dispatchEvent(new Event("pageshow")));
    // One call per event, as both share a handler that measures only while the document is
    // visible.
    expect(measured).toHaveBeenCalledTimes(2);
  });
});
