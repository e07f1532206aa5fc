import { createContext, useCallback, useContext, useRef } from "react";

/** The running shimmer that placeholder shapes below it paint their band from. */
export interface ShimmerSurfaces {
  /** Adds an element that paints the band over its own fill; returns the removal. */
  register(element: HTMLElement): () => void;
}

export const ShimmerSurfacesContext = createContext<ShimmerSurfaces | null>(null);
ShimmerSurfacesContext.displayName = "ShimmerSurfaces";

/**
 * A ref for a placeholder shape: inside an enabled `ShimmerLoadingIndicator` the shape shows the
 * screen-anchored light band over its fill (and only over its fill), like a mask over the placeholder.
 */
export function useShimmerSurface(): (element: HTMLElement | null) => void {
  const surfaces = useContext(ShimmerSurfacesContext);
  const release = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (element: HTMLElement | null) => {
      release.current?.();
      release.current = element && surfaces ? surfaces.register(element) : undefined;
    },
    [surfaces],
  );
}
