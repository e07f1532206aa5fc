/*
 * Renders a real map holding a line layer and a polygon layer, then reads back the SVG paths to
 * check which pane each lies in and how it is stroked. The container is given a size before the
 * test, the map draws some time after rendering, and the paths are taken in document order, which
 * within one pane is also the order they paint in.
 */
import { render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { noInteractions } from "@/map-plugins/base/map-options";
import { MapView } from "@/map-plugins/base/map-view";
import { MapPolygonLayer } from "@/map-plugins/layers/map-polygon-layer";
import { MapPolylineLayer } from "@/map-plugins/layers/map-polyline-layer";
import { sizeMapContainers } from "@/map-plugins/testing/sized-map-containers";

const centre = { latitude: 32.0853117, longitude: 34.7812371 };
/**
 * Three corners of a square 2d degrees wide: south-west, north-west, north-east.
 */
const around = (d: number) => [
  { latitude: centre.latitude - d, longitude: centre.longitude - d },
  { latitude: centre.latitude + d, longitude: centre.longitude - d },
  { latitude: centre.latitude + d, longitude: centre.longitude + d },
];

describe("the vector layers", () => {
  let restoreSize: () => void;
  beforeEach(() => {
    restoreSize = sizeMapContainers(400, 400);
  });
  afterEach(() => restoreSize());

  it("draw each layer in a pane of its own, stacked as the children, a line over its border", async () => {
    const { container } = render(
      <MapView
        options={{
          initialCenter: centre,
          initialZoom: 19,
          minZoom: 13,
          maxZoom: 23,
          interactions: noInteractions,
          backgroundColor: "#fafafa",
        }}
      >
        <MapPolylineLayer
          polylines={[
            { points: around(0.0002), width: 5, color: "#4394FCE6", borderColor: "#FFFFFF", borderWidth: 1 },
          ]}
        />
        <MapPolygonLayer
          polygons={[
            { points: around(0.0003), fillColor: "transparent", borderColor: "#FFFFFFBF", borderWidth: 1.5 },
          ]}
        />
      </MapView>,
    );
    const paneOf = (path: Element) => path.closest<HTMLElement>(".leaflet-pane");
    const paths = await waitFor(
      () => {
        const found = [...container.querySelectorAll("path")];
        // One border, one line and one polygon outline; failing until all three exist makes
        // waitFor try again.
        expect(found).toHaveLength(3);
        return found;
      },
      { timeout: 5_000 },
    );
    const [border, line, outline] = paths as unknown as [Element, Element, Element];
    // 6 is the line's width of 5 plus the border's 1; painted first, the border shows only along
    // the line's edges.
    expect([border.getAttribute("stroke"), border.getAttribute("stroke-width")]).toEqual(["#FFFFFF", "6"]);
    expect([line.getAttribute("stroke"), line.getAttribute("stroke-width")]).toEqual(["#4394FCE6", "5"]);
    expect(line.getAttribute("stroke-linejoin")).toBe("round");
    expect(paneOf(border)).toBe(paneOf(line));
    expect(paneOf(outline)).not.toBe(paneOf(line));
    // A missing pane would give NaN here, which fails the comparison.
    expect(Number(paneOf(outline)?.style.zIndex)).toBeGreaterThan(Number(paneOf(line)?.style.zIndex));
  });
});
