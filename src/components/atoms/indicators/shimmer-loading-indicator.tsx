import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { useScreenMetrics } from "@/components/app/app-layout-context";
import { useTheme } from "@/components/app/theme-provider";
import { ShimmerAnimatedSwitcher } from "@/components/atoms/indicators/shimmer-animated-switcher";
import { shimmerGradient } from "@/components/atoms/indicators/shimmer-band";
import { type ShimmerSurfaces, ShimmerSurfacesContext } from "@/components/atoms/indicators/shimmer-surface";
import { ShimmerSweep } from "@/components/atoms/indicators/shimmer-sweep";
import { ShimmerThemeExtension } from "@/components/atoms/indicators/shimmer-theme-extension";

export interface ShimmerLoadingIndicatorProps {
  /** True: the shimmering placeholder; false: the content. */
  readonly enabled: boolean;
  readonly childBuilder?: () => ReactNode;
  readonly placeholderBuilder: () => ReactNode;
  readonly alignment?: "topStart";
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
  const sweep = useRef<ShimmerSweep | undefined>(undefined);
  // The screen's usable width, from the metrics the layout root read once, never from the page per frame.
  const width = metrics.size.width - metrics.padding.left - metrics.padding.right;

  const gradient = settings.enabled ? shimmerGradient(settings.opacity) : "none";

  const registry = useMemo<ShimmerSurfaces>(
    () => ({
      register(element) {
        surfaces.current.add(element);
        element.style.backgroundImage = gradient;
        element.style.backgroundRepeat = "repeat-x";
        sweep.current?.add(element);
        return () => {
          surfaces.current.delete(element);
          sweep.current?.remove(element);
          element.style.backgroundImage = "";
        };
      },
    }),
    [gradient],
  );

  // Restarts on a theme change and whenever the placeholder comes back; stops while content shows.
  useEffect(() => {
    if (!enabled) return;
    const running = new ShimmerSweep(width, settings.period);
    sweep.current = running;
    for (const element of surfaces.current) running.add(element);
    return () => {
      running.stop();
      if (sweep.current === running) sweep.current = undefined;
    };
  }, [enabled, settings.period, width]);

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
