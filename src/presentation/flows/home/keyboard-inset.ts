import { useSyncExternalStore } from "react";

export interface ViewportMetrics {
  readonly innerHeight: number;
  readonly visualHeight: number;
  readonly visualOffsetTop: number;
  readonly scale: number;
}

/**
 * How much of the layout viewport's bottom the on-screen keyboard covers: the part below the visual
 * viewport. A zoomed-in page also has a smaller visual viewport, so zoom counts as no keyboard.
 */
export function keyboardInsetOf(metrics: ViewportMetrics): number {
  if (Math.abs(metrics.scale - 1) > 0.01) return 0;
  const covered = metrics.innerHeight - (metrics.visualHeight + metrics.visualOffsetTop);
  // Sub-pixel rounding leaves a pixel or so without any keyboard.
  return covered > 1 ? Math.round(covered) : 0;
}

function read(): number {
  const viewport = window.visualViewport;
  if (viewport === null || viewport === undefined) return 0;
  return keyboardInsetOf({
    innerHeight: window.innerHeight,
    visualHeight: viewport.height,
    visualOffsetTop: viewport.offsetTop,
    scale: viewport.scale,
  });
}

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", onChange);
  viewport?.addEventListener("scroll", onChange);
  window.addEventListener("resize", onChange);
  return () => {
    viewport?.removeEventListener("resize", onChange);
    viewport?.removeEventListener("scroll", onChange);
    window.removeEventListener("resize", onChange);
  };
}

/** The bottom view inset that the on-screen keyboard takes, 0 while it is hidden. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
