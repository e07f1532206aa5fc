import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useScreenMetrics } from "@/components/app/app-layout-context";
import { useTheme } from "@/components/app/theme-provider";
import { ShimmerAnimatedSwitcher } from "@/components/atoms/indicators/shimmer-animated-switcher";
import { shimmerGradient, shimmerTileOffset } from "@/components/atoms/indicators/shimmer-band";
import { type ShimmerSurfaces, ShimmerSurfacesContext } from "@/components/atoms/indicators/shimmer-surface";
import { ShimmerThemeExtension } from "@/components/atoms/indicators/shimmer-theme-extension";

export interface ShimmerLoadingIndicatorProps {
  /** True: the shimmering placeholder; false: the content. */
  readonly enabled: boolean;
  readonly childBuilder?: () => ReactNode;
  readonly placeholderBuilder: () => ReactNode;
  readonly alignment?: "topStart";
}

interface Sweep {
  /** Measures what the frame's write needs; every sweep reads before any writes. */
  read(): void;
  write(now: number): void;
}

// One frame loop for every running sweep: a list of thumbnails loading at once costs one style pass a
// frame, not one per indicator.
const sweeps = new Set<Sweep>();
let frame: number | undefined;

function runSweeps(now: number): void {
  for (const sweep of sweeps) sweep.read();
  for (const sweep of sweeps) sweep.write(now);
  frame = sweeps.size > 0 ? requestAnimationFrame(runSweeps) : undefined;
}

/** A repeating 0..1 sweep driven by display frames; `onTick` gets the current value. */
function startSweep(period: number, read: () => void, onTick: (value: number) => void): () => void {
  const start = performance.now();
  const sweep: Sweep = {
    read,
    write: (now) => onTick(((((now - start) % period) + period) % period) / period),
  };
  // The first frame places the band: measuring here, in the commit, would force a layout of its own.
  sweeps.add(sweep);
  frame ??= requestAnimationFrame(runSweeps);
  return () => {
    sweeps.delete(sweep);
    if (sweeps.size === 0 && frame !== undefined) {
      cancelAnimationFrame(frame);
      frame = undefined;
    }
  };
}

/** Shows a placeholder with one light band sweeping across the whole screen until the content is there. */
export function ShimmerLoadingIndicator({
  enabled,
  childBuilder,
  placeholderBuilder,
  alignment = "topStart",
}: ShimmerLoadingIndicatorProps) {
  const theme = useTheme();
  const metrics = useScreenMetrics();
  const settings = ShimmerThemeExtension.of(theme);
  const surfaces = useRef(new Set<HTMLElement>());
  const placed = useRef<readonly (readonly [HTMLElement, number])[]>([]);
  // The screen's usable width, from the metrics the layout root read once, never from the page per frame.
  const width = metrics.size.width - metrics.padding.left - metrics.padding.right;

  const { measure, paint } = useMemo(
    () => ({
      measure: () => {
        placed.current = [...surfaces.current].map((element) => [
          element,
          element.getBoundingClientRect().left,
        ]);
      },
      paint: (value: number) => {
        for (const [element, left] of placed.current) {
          element.style.backgroundSize = `${width}px 100%`;
          element.style.backgroundPositionX = `${shimmerTileOffset(width, value, left)}px`;
        }
      },
    }),
    [width],
  );

  const gradient = settings.enabled ? shimmerGradient(settings.opacity) : "none";

  const registry = useMemo<ShimmerSurfaces>(
    () => ({
      register(element) {
        surfaces.current.add(element);
        element.style.backgroundImage = gradient;
        element.style.backgroundRepeat = "repeat-x";
        return () => {
          surfaces.current.delete(element);
          element.style.backgroundImage = "";
        };
      },
    }),
    [gradient],
  );

  // Restarts on a theme change and whenever the placeholder comes back; stops while content shows.
  useEffect(() => {
    if (!enabled) return;
    return startSweep(settings.period, measure, paint);
  }, [enabled, settings.period, measure, paint]);

  return (
    <ShimmerAnimatedSwitcher
      childKey={enabled ? "placeholder" : "content"}
      duration={settings.switchDuration}
      alignment={alignment}
    >
      {enabled ? (
        <ShimmerSurfacesContext.Provider value={registry}>
          {placeholderBuilder()}
        </ShimmerSurfacesContext.Provider>
      ) : (
        childBuilder?.()
      )}
    </ShimmerAnimatedSwitcher>
  );
}
