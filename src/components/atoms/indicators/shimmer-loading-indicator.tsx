import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { sizesOf, useAppLayout } from "@/components/app/app-layout-context";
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

/** A repeating 0..1 sweep driven by display frames; `onTick` gets the current value. */
function startSweep(period: number, onTick: (value: number) => void): () => void {
  const start = performance.now();
  let frame = requestAnimationFrame(function tick(now) {
    onTick(((((now - start) % period) + period) % period) / period);
    frame = requestAnimationFrame(tick);
  });
  onTick(0);
  return () => cancelAnimationFrame(frame);
}

/** Shows a placeholder with one light band sweeping across the whole screen until the content is there. */
export function ShimmerLoadingIndicator({
  enabled,
  childBuilder,
  placeholderBuilder,
  alignment = "topStart",
}: ShimmerLoadingIndicatorProps) {
  const theme = useTheme();
  const layout = useAppLayout();
  const settings = ShimmerThemeExtension.of(theme);
  const surfaces = useRef(new Set<HTMLElement>());
  const value = useRef(0);

  const paint = useMemo(() => {
    const sizes = sizesOf(layout);
    return () => {
      const width = sizes.size.width;
      const elements = [...surfaces.current];
      // All reads before all writes, so a frame costs one layout.
      const lefts = elements.map((element) => element.getBoundingClientRect().left);
      elements.forEach((element, index) => {
        element.style.backgroundSize = `${width}px 100%`;
        element.style.backgroundPositionX = `${shimmerTileOffset(width, value.current, lefts[index] ?? 0)}px`;
      });
    };
  }, [layout]);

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
    return startSweep(settings.period, (next) => {
      value.current = next;
      paint();
    });
  }, [enabled, settings.period, paint]);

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
