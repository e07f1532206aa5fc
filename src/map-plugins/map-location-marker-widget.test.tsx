/*
 * Checks the sector's geometry twice over: the angles that headingSectorAngles computes, and those
 * recovered from the path data of a rendered marker. Rendering the widget rather than the painter
 * alone also covers the limits it puts on the sector angle and the accuracy radius.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { headingSectorAngles } from "@/map-plugins/map-location-heading-painter";
import { MapLocationMarkerWidget } from "@/map-plugins/map-location-marker-widget";

function renderMarker(heading: number | undefined, headingSectorAngle: number, accuracyRadius: number) {
  const { container } = render(
    <MapLocationMarkerWidget
      color="#4888F8"
      border={{ color: "#FFFFFF", width: 1.5 }}
      heading={heading}
      headingSectorAngle={headingSectorAngle}
      accuracyRadius={accuracyRadius}
      size={16}
    />,
  );
  const part = (name: string) => container.querySelector(`[data-part='${name}']`);
  return { sector: part("sector"), circle: part("accuracy") };
}

/** The screen angles, in degrees, at which a drawn sector's two straight edges leave the centre. */
function drawnAngles(sector: Element | null): { start: number; end: number; reach: number } {
  const numbers = (sector?.getAttribute("d") ?? "").match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
  // The path lists centre, start, arc radii and flags, then end, so the five holes skip 32 32 0 0
  // 1. A missing path leaves every value 0.
  const [cx = 0, cy = 0, x1 = 0, y1 = 0, , , , , , x2 = 0, y2 = 0] = numbers;
  // SVG's y grows downwards, so atan2 grows clockwise like the screen angles. Its result wraps at
  // 180, which no case here crosses.
  const angle = (x: number, y: number) => (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
  return { start: angle(x1, y1), end: angle(x2, y2), reach: Math.hypot(x1 - cx, y1 - cy) };
}

describe("the heading sector", () => {
  // For heading 180 and 100 degrees, 180 - 90 - 50 starts the sector at 40, and 100 more ends it
  // at 140.
  it.each([
    [90, 45, -22.5, 22.5],
    [0, 45, -112.5, -67.5],
    [180, 100, 40, 140],
  ])("for heading %d and %d degrees spans %d to %d screen degrees", (heading, sector, start, end) => {
    const angles = headingSectorAngles(heading, sector);
    expect(angles.start).toBe(start);
    expect(angles.start + angles.sweep).toBe(end);
    const drawn = drawnAngles(renderMarker(heading, sector, 0).sector);
    expect(drawn.start).toBeCloseTo(start, 6);
    expect(drawn.end).toBeCloseTo(end, 6);
  });

  it("reaches twice the box's side", () => {
    expect(drawnAngles(renderMarker(90, 45, 0).sector).reach).toBeCloseTo(32, 6);
  });

  // 200 is cut to 179, drawn about heading 90 from -89.5 to 89.5.
  it.each([
    [0, 1],
    [-10, 1],
    [200, 179],
  ])("of %d degrees is drawn %d wide", (given, drawn) => {
    const { start, end } = drawnAngles(renderMarker(90, given, 0).sector);
    expect(end - start).toBeCloseTo(drawn, 6);
  });

  it("is not drawn without a heading, while the circle still is", () => {
    const { sector, circle } = renderMarker(undefined, 45, 12);
    expect(sector).toBeNull();
    expect(circle?.getAttribute("r")).toBe("12");
  });
});

describe("the accuracy circle", () => {
  // The widget raises -4 to 0, and the painter draws a circle only above 0.
  it.each([0, -4])("is not drawn for a radius of %d", (radius) => {
    expect(renderMarker(90, 45, radius).circle).toBeNull();
  });
});
