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

// Reading the viewport forces a layout, so it is read when the viewport tells of a change (and once in
// the frame after the first watcher comes), not on every render and commit; unwatched, it is forgotten.
let current: number | undefined;
const watchers = new Set<() => void>();
let frame = 0;

function update(): void {
  const next = read();
  if (next === current) return;
  current = next;
  for (const watcher of watchers) watcher();
}

function snapshot(): number {
  current ??= read();
  return current;
}

function subscribe(onChange: () => void): () => void {
  if (watchers.size === 0) {
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", update);
    viewport?.addEventListener("scroll", update);
    window.addEventListener("resize", update);
    frame = requestAnimationFrame(update);
  }
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
    if (watchers.size > 0) return;
    cancelAnimationFrame(frame);
    const viewport = window.visualViewport;
    viewport?.removeEventListener("resize", update);
    viewport?.removeEventListener("scroll", update);
    window.removeEventListener("resize", update);
    current = undefined;
  };
}

/** The bottom view inset that the on-screen keyboard takes, 0 while it is hidden. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, snapshot, () => 0);
}
