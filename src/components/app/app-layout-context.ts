import { createContext, useContext } from "react";
import type { ComponentsColorScheme } from "@/components/base/color-scheme";
import type { ViewPadding } from "@/components/base/platform-window";
import type { RelativeSizes } from "@/components/base/relative-sizes";
import type { TextTheme } from "@/components/base/text-style";

/** What the nearest `AppLayout` gives the subtree below it. */
export interface AppLayoutValue {
  readonly colors: ComponentsColorScheme;
  readonly typography: TextTheme;
  readonly sizes: RelativeSizes;
}

export const AppLayoutContext = createContext<AppLayoutValue | null>(null);
AppLayoutContext.displayName = "AppLayout";

/** The screen metrics that a subtree sees: the window's, with the kit's text scale and any insets removed. */
export interface ScreenMetrics {
  /** The whole logical window size. */
  readonly size: { readonly width: number; readonly height: number };
  /** System insets in logical pixels. */
  readonly padding: ViewPadding;
  readonly textScaleFactor: number;
  readonly devicePixelRatio: number;
}

export const noPadding: ViewPadding = { left: 0, top: 0, right: 0, bottom: 0 };

export const ScreenMetricsContext = createContext<ScreenMetrics>({
  size: { width: 0, height: 0 },
  padding: noPadding,
  textScaleFactor: 1,
  devicePixelRatio: 1,
});
ScreenMetricsContext.displayName = "ScreenMetrics";

const missing = (getter: string) =>
  new Error(`context.${getter} called on a context that does not contain a AppLayout`);

export function colorsOf(layout: AppLayoutValue | null): ComponentsColorScheme {
  if (layout === null) throw missing("colors");
  return layout.colors;
}

export function typographyOf(layout: AppLayoutValue | null): TextTheme {
  if (layout === null) throw missing("typography");
  return layout.typography;
}

export function sizesOf(layout: AppLayoutValue | null): RelativeSizes {
  if (layout === null) throw missing("sizes");
  return layout.sizes;
}

/** The nearest layout, or null; for helpers that must fail only when they actually read it. */
export function useAppLayout(): AppLayoutValue | null {
  return useContext(AppLayoutContext);
}

/** The edition's palette of the nearest `AppLayout`. */
export function useColors(): ComponentsColorScheme {
  return colorsOf(useContext(AppLayoutContext));
}

/** The type scale of the nearest `AppLayout`. */
export function useTypography(): TextTheme {
  return typographyOf(useContext(AppLayoutContext));
}

/** The screen metrics of the nearest `AppLayout`. */
export function useSizes(): RelativeSizes {
  return sizesOf(useContext(AppLayoutContext));
}

/** The surrounding screen metrics (insets as seen here, the capped text scale). */
export function useScreenMetrics(): ScreenMetrics {
  return useContext(ScreenMetricsContext);
}
