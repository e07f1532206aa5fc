/*
 * Builds a `PlatformWindow` from plain numbers. Callers give logical sizes, and the window
 * multiplies them by the pixel ratio because its interface reports physical ones.
 */
import type { PlatformWindow, Size, ViewPadding } from "@/components/base/platform-window";

export interface FakeWindowMetrics {
  readonly textScaleFactor?: number;
  readonly devicePixelRatio?: number;
  /** Logical insets. */
  readonly padding?: Partial<ViewPadding>;
  /** Logical size. */
  readonly size?: Size;
}

/** A window with fixed metrics, for tests. */
export function fakePlatformWindow(metrics: FakeWindowMetrics = {}): PlatformWindow {
  const ratio = metrics.devicePixelRatio ?? 2;
  // A partial padding keeps 0 for the sides it omits.
  const padding = { left: 0, top: 0, right: 0, bottom: 0, ...metrics.padding };
  const size = metrics.size ?? { width: 360, height: 800 };
  return {
    textScaleFactor: () => metrics.textScaleFactor ?? 1,
    devicePixelRatio: () => ratio,
    physicalPadding: () => ({
      left: padding.left * ratio,
      top: padding.top * ratio,
      right: padding.right * ratio,
      bottom: padding.bottom * ratio,
    }),
    // With the defaults, 360 by 800 at ratio 2 reports 720 by 1600.
    physicalSize: () => ({ width: size.width * ratio, height: size.height * ratio }),
    // The metrics never change, so the listener is dropped.
    subscribe: () => () => {},
  };
}
