/*
 * Checks where section tags are placed and that they are cached per zoom. The placement tests
 * project the outline and the resulting point to the same pixel plane and test containment there,
 * since the tag is also computed in pixels. The cache tests compare array identity rather than
 * contents.
 */
import { describe, expect, it } from "vitest";
import { projectToPixel } from "@/map-plugins/base/web-mercator";
import {
  SectionLabelPoints,
  sectionLabelPoint,
} from "@/presentation/widgets/deceased-map/section-label-points";

// An L-shaped section: the middle of its box lies outside it, in the notch.
const lShape = [
  { latitude: 32.0, longitude: 34.0 },
  { latitude: 32.0, longitude: 34.002 },
  { latitude: 32.0005, longitude: 34.002 },
  { latitude: 32.0005, longitude: 34.0005 },
  { latitude: 32.002, longitude: 34.0005 },
  { latitude: 32.002, longitude: 34.0 },
];

/** Whether a point lies inside an outline, counted in pixels at a zoom. */
function isInside(outline: typeof lShape, point: { latitude: number; longitude: number }, zoom: number) {
  const { x, y } = projectToPixel(point, zoom);
  const ring = outline.map((p) => projectToPixel(p, zoom));
  let inside = false;
  // Even-odd rule: j trails i by one and starts at the last corner, so the closing edge is counted
  // too. Each edge crossed to the right of the point flips the answer.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i]!;
    const b = ring[j]!;
    // The first comparison holds only when the edge's ends lie on different sides of y, so a
    // horizontal edge is skipped before the division by b.y - a.y could be by zero.
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

describe("sectionLabelPoint", () => {
  it.each([16, 19, 22])("puts an L-shaped section's tag inside it, not in its notch, at zoom %d", (zoom) => {
    const point = sectionLabelPoint(lShape, zoom)!;
    expect(isInside(lShape, point, zoom)).toBe(true);
  });

  it("gives no tag to an outline of fewer than three points", () => {
    expect(sectionLabelPoint(lShape.slice(0, 2), 20)).toBeUndefined();
  });
});

describe("SectionLabelPoints", () => {
  it("works a zoom's tags out once, and again at a new zoom", () => {
    const labels = new SectionLabelPoints([{ no: "7", geometry: lShape }]);
    const at18 = labels.at(18);
    // toBe demands the very same array, which only a cached answer gives; equal but recomputed
    // labels would fail.
    expect(labels.at(18)).toBe(at18);
    const at21 = labels.at(21);
    expect(at21).not.toBe(at18);
    expect(at21.map(({ no }) => no)).toEqual(["7"]);
  });
});
