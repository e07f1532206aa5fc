import { type CSSProperties, type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import styles from "@/components/app/app-layout.module.css";
import {
  AppLayoutContext,
  type AppLayoutValue,
  type ScreenMetrics,
  ScreenMetricsContext,
} from "@/components/app/app-layout-context";
import { cssColor } from "@/components/base/color";
import {
  type ComponentsColorScheme,
  colorProperty,
  colorRoles,
  Grayscale,
  grayscaleProperty,
} from "@/components/base/color-scheme";
import { platformWindow } from "@/components/base/platform-window";
import type { RelativeSizes } from "@/components/base/relative-sizes";
import { type TextTheme, textThemesEqual } from "@/components/base/text-style";
import { useStableValue } from "@/seedwork/utils/use-stable-value";
import "@/components/consts/typography/rubik-fonts.css";

export interface AppLayoutProps {
  /** Builds everything below the layout; it runs below the layout's providers. */
  readonly builder: () => ReactNode;
  readonly sizes: RelativeSizes;
  readonly typography: TextTheme;
  readonly colors: ComponentsColorScheme;
}

function subscribeToWindow(listener: () => void): () => void {
  return platformWindow().subscribe(listener);
}

let windowVersion = 0;
function subscribeAndCount(listener: () => void): () => void {
  return subscribeToWindow(() => {
    windowVersion += 1;
    listener();
  });
}
const readWindowVersion = () => windowVersion;

function readScreenMetrics(sizes: RelativeSizes): ScreenMetrics {
  const physical = sizes.physicalSize;
  const ratio = sizes.pixelRatio;
  return {
    size: { width: physical.width / ratio, height: physical.height / ratio },
    padding: sizes.padding,
    textScaleFactor: sizes.textScaleFactor,
    devicePixelRatio: ratio,
  };
}

/** The design tokens as CSS custom properties, set once here for the whole subtree. */
function tokenProperties(colors: ComponentsColorScheme, metrics: ScreenMetrics, usable: RelativeSizes) {
  const properties: Record<string, string> = {};
  for (const role of colorRoles) properties[colorProperty(role)] = cssColor(colors[role]);
  properties[grayscaleProperty("base")] = cssColor(colors.grayscale.base);
  for (const shade of Object.values(Grayscale)) {
    properties[grayscaleProperty(shade)] = cssColor(colors.grayscale.shades[shade]);
  }
  properties["--tx-text-scale"] = String(metrics.textScaleFactor);
  properties["--tx-inset-top"] = `${metrics.padding.top}px`;
  properties["--tx-inset-right"] = `${metrics.padding.right}px`;
  properties["--tx-inset-bottom"] = `${metrics.padding.bottom}px`;
  properties["--tx-inset-left"] = `${metrics.padding.left}px`;
  // The width the app's column takes: the window's, or less in a window wider than a phone.
  properties["--tx-window-width"] = `${metrics.size.width}px`;
  const size = usable.size;
  properties["--tx-screen-width"] = `${size.width}px`;
  properties["--tx-screen-height"] = `${size.height}px`;
  return properties as CSSProperties;
}

function metaTag(name: string): HTMLMetaElement {
  const existing = document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (existing) return existing;
  const meta = document.createElement("meta");
  meta.name = name;
  document.head.appendChild(meta);
  return meta;
}

/** The system-bar style: the browser picks dark or light bar icons from the page's theme colour. */
function useSystemBarStyle(colors: ComponentsColorScheme): void {
  useEffect(() => {
    metaTag("theme-color").content = cssColor(colors.background);
    metaTag("color-scheme").content = colors.brightness;
  }, [colors]);
}

const isSameLayout = (before: AppLayoutValue, next: AppLayoutValue) =>
  before.colors.equals(next.colors) &&
  textThemesEqual(before.typography, next.typography) &&
  before.sizes.equals(next.sizes);

/** Keeps the value while colours, type scale and metrics are equal, so no dependent re-renders. */
function useStableLayoutValue(next: AppLayoutValue): AppLayoutValue {
  return useStableValue(next, isSameLayout);
}

function Built({ builder }: { readonly builder: () => ReactNode }) {
  return builder();
}

/** The layout root: gives every view below the palette, the type scale and the capped screen metrics. */
export function AppLayout({ builder, sizes, typography, colors }: AppLayoutProps) {
  const value = useStableLayoutValue({ colors, typography, sizes });
  const version = useSyncExternalStore(subscribeAndCount, readWindowVersion, readWindowVersion);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window version says when to read afresh.
  const metrics = useMemo(() => readScreenMetrics(value.sizes), [value.sizes, version]);
  const tokens = useMemo(() => tokenProperties(value.colors, metrics, value.sizes), [value, metrics]);
  useSystemBarStyle(value.colors);
  return (
    <AppLayoutContext.Provider value={value}>
      <ScreenMetricsContext.Provider value={metrics}>
        <div className={styles.root} style={tokens} data-testid="app-layout">
          <Built builder={builder} />
        </div>
      </ScreenMetricsContext.Provider>
    </AppLayoutContext.Provider>
  );
}
