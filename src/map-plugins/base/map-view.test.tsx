/*
 * Checks that a mounted map view measures its Leaflet map anew on both page events that can tell
 * it the page is back. A child of the view hands the live map to the test, which then fires the
 * events by hand.
 */
import { act, render, waitFor } from "@testing-library/react";
import type * as Leaflet from "leaflet";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { noInteractions } from "@/map-plugins/base/map-options";
import { useMapState } from "@/map-plugins/base/map-state";
import { MapView } from "@/map-plugins/base/map-view";
import { sizeMapContainers } from "@/map-plugins/testing/sized-map-containers";

let restoreSize: () => void;
beforeEach(() => {
  restoreSize = sizeMapContainers(400, 400);
});
afterEach(() => restoreSize());

describe("MapView", () => {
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
    // Spied on only once the map is up, so measuring done while mounting is not counted.
    const measured = vi.spyOn(shown!, "invalidateSize");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    act(() => void window.dispatchEvent(new Event("pageshow")));
    // One call for each of the two events.
    expect(measured).toHaveBeenCalledTimes(2);
  });
});
