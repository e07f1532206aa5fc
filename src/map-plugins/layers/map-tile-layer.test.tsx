/*
 * Renders real maps with the satellite and drone layers and checks which tiles they ask for, by
 * reading the addresses of the images Leaflet puts in the page. Each test mounts a map through one
 * helper, waits until tiles appear, then parses their addresses into zoom, column and row with one
 * pattern per host. The container size is set before each test and restored after it, because the
 * number of tiles depends on it. The waits come before the checks, since a loop over no tiles
 * would pass without testing anything.
 */
import { act, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MapController } from "@/map-plugins/base/map-controller";
import { allInteractions } from "@/map-plugins/base/map-options";
import { MapView } from "@/map-plugins/base/map-view";
import { MapGoogleTilesLayer } from "@/map-plugins/layers/map-google-tiles-layer";
import { MapTileLayer } from "@/map-plugins/layers/map-tile-layer";
import { MapUAVTilesLayer } from "@/map-plugins/layers/map-uav-tiles-layer";
import { sizeMapContainers } from "@/map-plugins/testing/sized-map-containers";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";

const cemetery = { latitude: 32.0853117, longitude: 34.7812371 };

// The first map of a run waits for Leaflet to load.
const loaded = { timeout: 5_000 };

/**
 * The controller is returned with the view so that a test can move the map after it is mounted.
 */
function renderMap(zoom: number, layers: ReactNode, controller = new MapController()) {
  const view = render(
    <MapView
      controller={controller}
      options={{
        initialCenter: cemetery,
        initialZoom: zoom,
        minZoom: 13,
        maxZoom: 23,
        interactions: allInteractions,
        backgroundColor: "#fafafa",
      }}
    >
      {layers}
    </MapView>,
  );
  return { ...view, controller };
}

interface Tile {
  readonly url: URL;
  readonly z: number;
  readonly x: number;
  readonly y: number;
}

/** The tiles asked for, read from the images' addresses, by host. */
function tilesOf(container: HTMLElement, pattern: RegExp): Tile[] {
  // An image without an address, or with one from another host, matches no pattern and is dropped,
  // so a count covers one layer only.
  return [...container.querySelectorAll("img")].flatMap((img) => {
    const src = img.getAttribute("src") ?? "";
    const match = pattern.exec(src);
    if (!match?.groups) return [];
    const { z, x, y } = match.groups;
    return [{ url: new URL(src), z: Number(z), x: Number(x), y: Number(y) }];
  });
}

/**
 * The groups are named because the two hosts order the numbers differently: x, y, z here and z, x,
 * y for the drone tiles.
 */
const satellite = /^https:\/\/mt\d\.tiles\.example\/vt\/lyrs=y&hl=en&x=(?<x>\d+)&y=(?<y>\d+)&z=(?<z>\d+)$/;
const drone = /^https:\/\/d1\.cdn\.example\/(?<z>\d+)\/(?<x>\d+)\/(?<y>\d+)\.png$/;
const satelliteLayer = <MapGoogleTilesLayer minZoom={6} maxZoom={23} host="https://tiles.example" />;
const droneLayer = <MapUAVTilesLayer minZoom={15} maxZoom={23} host="https://d1.cdn.example" />;

describe("the tile layers", () => {
  let restoreSize: () => void;
  beforeEach(() => {
    restoreSize = sizeMapContainers(512, 512);
  });
  afterEach(() => restoreSize());

  it("ask the satellite mirror at (x + y) modulo 4 for every tile, at the rounded zoom", async () => {
    const { container } = renderMap(21.6, satelliteLayer);
    // At 21.6 the tiles of zoom 22 are about 194 pixels wide (256 × 2^-0.4), so a 512-pixel view
    // needs at least three each way.
    await waitFor(() => expect(tilesOf(container, satellite).length).toBeGreaterThan(4), loaded);
    for (const tile of tilesOf(container, satellite)) {
      expect(tile.z).toBe(22);
      // For example, column 5 and row 6 give 11 % 4 = 3, so the host is mt3.
      expect(tile.url.hostname).toBe(`mt${(tile.x + tile.y) % 4}.tiles.example`);
    }
  });

  // The drone layer starts at 15 and compares the rounded zoom: 14.4 becomes 14 and shows nothing,
  // 14.6 becomes 15 and shows.
  it.each([
    [14.4, false],
    [14.6, true],
    [23, true],
  ])("at zoom %d draw the drone tiles: %s", async (zoom, isDrawn) => {
    const { container } = renderMap(zoom, [satelliteLayer, droneLayer]);
    await waitFor(() => expect(tilesOf(container, satellite).length).toBeGreaterThan(0), loaded);
    // The drone layer mounts in a task after the satellite's; its tiles come as it joins the map.
    await waitFor(
      () => expect(container.querySelector(".leaflet-layer-1-pane .leaflet-layer")).not.toBeNull(),
      loaded,
    );
    const tiles = tilesOf(container, drone);
    expect(tiles.length > 0).toBe(isDrawn);
    for (const tile of tiles) expect(tile.z).toBe(Math.round(zoom));
  });

  it("keep {z} within the native zooms and scale the tiles beyond them", async () => {
    const layer = (
      <MapTileLayer
        urlTemplate="https://{s}.cdn.example/{z}/{x}/{y}.png"
        subdomains={["d1"]}
        minZoom={15}
        maxZoom={23}
        nativeMinZoom={15}
        nativeMaxZoom={20}
      />
    );
    const { container } = renderMap(22.2, layer);
    await waitFor(() => expect(tilesOf(container, drone).length).toBeGreaterThan(0), loaded);
    const tiles = tilesOf(container, drone);
    // 22.2 rounds to 22, which the native maximum then lowers to 20.
    expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([20]));
    // At zoom 20 a tile covers four times the ground of one at 22, so one or two tiles fill 512 pixels.
    expect(tiles.length).toBeLessThanOrEqual(4);
  });

  it("do not ask again for a tile that failed", async () => {
    const { container, controller } = renderMap(20, droneLayer);
    await waitFor(() => expect(tilesOf(container, drone).length).toBeGreaterThan(0), loaded);
    const failed = container.querySelector<HTMLImageElement>("img[src*='cdn.example']")!;
    const address = failed.getAttribute("src");
    // The error event makes the layer remember this tile's address as failed.
    act(() => void failed.dispatchEvent(new Event("error")));
    // Far away, where the new tiles load and the old ones are let go; then back, to new tiles.
    const near = new Set(container.querySelectorAll("img"));
    act(() => controller.move({ latitude: 0, longitude: 0 }, 20));
    // Only images created by the move count as far ones; the test fires their load events itself.
    const far = [...container.querySelectorAll("img")].filter((img) => !near.has(img));
    act(() => {
      for (const img of far) img.dispatchEvent(new Event("load"));
    });
    // The old image must be gone first, so that coming back creates the tile anew and consults the
    // remembered failures.
    expect(container.querySelector(`img[src='${address}']`)).toBeNull();
    act(() => controller.move(cemetery, 20));
    await waitFor(() => expect(tilesOf(container, drone).length).toBeGreaterThan(0), loaded);
    const asked = [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(asked).not.toContain(address);
    // The failed tile's place is filled by one image with no address, which leaves it empty.
    expect(asked.filter((src) => src === null).length).toBe(1);
  });

  it("draw nothing and log for a host that serves no tiles over HTTPS", async () => {
    // The observer is shared by the whole module, so it is put back even when a check fails.
    const previous = Logger.observer;
    const details: string[] = [];
    Logger.observer = {
      onRecord: async (record) => void details.push(record.details),
    } satisfies LoggerObserver;
    try {
      const { container } = renderMap(20, [
        <MapGoogleTilesLayer key="s" minZoom={6} maxZoom={23} host="http://tiles.example" />,
        droneLayer,
      ]);
      await waitFor(() => expect(tilesOf(container, drone).length).toBeGreaterThan(0), loaded);
      expect(container.querySelectorAll("img[src*='tiles.example']").length).toBe(0);
      // Exactly one record is expected, however often the layer renders, and the drone layer
      // beside it still draws.
      expect(details).toEqual(["while building a tile layer"]);
    } finally {
      Logger.observer = previous;
    }
  });
});
