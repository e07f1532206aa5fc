/*
 * Checks the size of the accuracy circle and the width of the heading sector, partly by calling
 * the exported functions and partly by reading the SVG that a mounted map draws. Expected radii
 * come from groundPerPixel, which works from metres per pixel, the inverse of the layer's own
 * formula.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Heading } from "@/domain/geo/heading";
import { Position } from "@/domain/geo/position";
import { noInteractions } from "@/map-plugins/base/map-options";
import { MapView } from "@/map-plugins/base/map-view";
import { sizeMapContainers } from "@/map-plugins/testing/sized-map-containers";
import {
  accuracyRadiusPixels,
  DeceasedMapUserLocationLayer,
  headingSectorAngle,
} from "@/presentation/widgets/deceased-map/deceased-map-user-location-layer";

const here = new Position(32.0853117, 34.7812371, 10);

/** Metres of ground under one logical pixel: the equator's length over the world's pixels, by latitude. */
const groundPerPixel = (latitude: number, zoom: number) =>
  (40075016.685578488 * Math.cos((latitude * Math.PI) / 180)) / (256 * 2 ** zoom);

/** The marker's drawing once the map is up: the accuracy circle's radius and whether a sector shows. */
async function drawnMarker(zoom: number, heading?: Heading): Promise<{ radius: number; hasSector: boolean }> {
  const { container, unmount } = render(
    <MapView
      options={{
        initialCenter: here,
        initialZoom: zoom,
        minZoom: 13,
        maxZoom: 23,
        interactions: noInteractions,
        backgroundColor: "#fafafa",
      }}
    >
      <DeceasedMapUserLocationLayer position={here} heading={heading} />
    </MapView>,
  );
  // waitFor calls this again for as long as it throws, so the error below means "not yet" until
  // the timeout runs out.
  const circle = await waitFor(
    () => {
      const found = container.querySelector("[data-part='accuracy']");
      if (found === null) throw new Error("no accuracy circle yet");
      return found;
      // The first map waits for Leaflet to load.
    },
    { timeout: 5_000 },
  );
  // Read before the unmount below, which takes the sector out of the container.
  const drawn = {
    radius: Number(circle.getAttribute("r")),
    hasSector: container.querySelector("[data-part='sector']") !== null,
  };
  unmount();
  return drawn;
}

describe("the user's marker", () => {
  let restoreSize: () => void;
  beforeEach(() => {
    restoreSize = sizeMapContainers(400, 400);
  });
  afterEach(() => {
    restoreSize();
    vi.unstubAllGlobals();
  });

  // The expected radius is the same for all three ratios, since the radius is in logical pixels.
  // At zoom 20 and this latitude a pixel covers about 0.1265 m, so 10 m come to about 79 pixels.
  it.each([1, 2, 3])("covers the ground of the accuracy at pixel ratio %d", async (ratio) => {
    vi.stubGlobal("devicePixelRatio", ratio);
    const { radius } = await drawnMarker(20, new Heading(90, 20));
    expect(radius).toBeCloseTo(here.accuracy / groundPerPixel(here.latitude, 20), 6);
  });

  it.each([
    ["a heading", new Heading(90, 20), true],
    ["a reading without a heading", new Heading(Heading.noValue, 0), false],
    ["no reading", undefined, false],
  ])("with %s draws a sector: %s", async (_case, heading, hasSector) => {
    expect((await drawnMarker(21, heading)).hasSector).toBe(hasSector);
  });

  // The radius grows with 2 to the power of the zoom, so half a level multiplies it by the square
  // root of 2. At latitude 60 the cosine is 0.5, which makes 10 m about 134 pixels at zoom 20.
  it("doubles with each zoom level, also between levels", () => {
    const at = (zoom: number) => accuracyRadiusPixels(10, 60, zoom);
    expect(at(21) / at(20)).toBeCloseTo(2, 10);
    expect(at(20.5) / at(20)).toBeCloseTo(Math.SQRT2, 10);
    expect(at(20)).toBeCloseTo(10 / groundPerPixel(60, 20), 6);
  });
});

describe("the heading sector's width", () => {
  // The accuracy is clamped, not scaled: 0 and 10 rise to 45, 70 passes through, 120 drops to 100.
  it.each([
    ["accuracy 0", new Heading(90, 0), 45],
    ["accuracy 10", new Heading(90, 10), 45],
    ["accuracy 70", new Heading(90, 70), 70],
    ["accuracy 120", new Heading(90, 120), 100],
    ["no reading", undefined, 45],
    ["a reading without a heading", new Heading(Heading.noValue, 0), 45],
  ])("for %s is %d degrees", (_case, heading, expected) => {
    expect(headingSectorAngle(heading)).toBe(expected);
  });
});
