import polylabel from "polylabel";
import { projectToPixel, unprojectPixel } from "@/map-plugins/base/web-mercator";
import type { LatLng } from "@/map-plugins/lat-lng";

/** A section's number and where its tag stands. */
export interface SectionLabel {
  readonly no: string;
  readonly point: LatLng;
}

export interface LabelledSection {
  readonly no: string;
  readonly geometry: readonly LatLng[];
}

/**
 * The point of an outline farthest inside it as drawn at `zoom`: the pole of inaccessibility of its
 * pixel polygon, to a pixel, turned back into a coordinate. None for an outline without area.
 */
export function sectionLabelPoint(outline: readonly LatLng[], zoom: number): LatLng | undefined {
  if (outline.length < 3) return undefined;
  const ring = outline.map((point): [number, number] => {
    const pixel = projectToPixel(point, zoom);
    return [pixel.x, pixel.y];
  });
  const [x, y] = polylabel([ring], 1);
  return Number.isFinite(x) && Number.isFinite(y) ? unprojectPixel({ x, y }, zoom) : undefined;
}

// A glide passes through many zooms; the latest few are kept, so that the zooms a user stops at are not
// worked out again.
const keptZooms = 24;

/** The tags of one cemetery's sections, worked out once per zoom. */
export class SectionLabelPoints {
  readonly #byZoom = new Map<number, readonly SectionLabel[]>();

  constructor(private readonly sections: readonly LabelledSection[]) {}

  at(zoom: number): readonly SectionLabel[] {
    const kept = this.#byZoom.get(zoom);
    if (kept !== undefined) return kept;
    const labels = this.sections.flatMap((section) => {
      const point = sectionLabelPoint(section.geometry, zoom);
      return point === undefined ? [] : [{ no: section.no, point }];
    });
    this.#byZoom.set(zoom, labels);
    if (this.#byZoom.size > keptZooms) this.#byZoom.delete(this.#byZoom.keys().next().value ?? zoom);
    return labels;
  }
}
