import { vi } from "vitest";

/**
 * jsdom lays nothing out, so every element reports this size to Leaflet, which then places tiles and
 * markers as a browser would. For tests; call the result to undo it.
 */
export function sizeMapContainers(width: number, height: number): () => void {
  const widthSpy = vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(width);
  const heightSpy = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(height);
  return () => {
    widthSpy.mockRestore();
    heightSpy.mockRestore();
  };
}
