import type { ReactNode } from "react";
import { noPadding, ScreenMetricsContext, useScreenMetrics } from "@/components/app/app-layout-context";
import { useTheme } from "@/components/app/theme-provider";
import styles from "@/components/templates/gradient-safe-area.module.css";
import { GradientSafeAreaThemeExtension } from "@/components/templates/gradient-safe-area-theme-extension";

export enum SafeAreaType {
  gradient = "gradient",
  indent = "indent",
}

export interface GradientSafeAreaProps {
  readonly children: ReactNode;
  readonly left: SafeAreaType;
  readonly top: SafeAreaType;
  readonly right: SafeAreaType;
  readonly bottom: SafeAreaType;
}

/**
 * Lets its child run edge to edge (it sees no system insets) and fades the bottom system area into
 * the page background, so a list scrolls under it. A child whose last item must stay clear of the
 * bottom area adds that inset itself.
 */
export function GradientSafeArea({ children, bottom }: GradientSafeAreaProps) {
  const metrics = useScreenMetrics();
  const settings = GradientSafeAreaThemeExtension.of(useTheme());
  const fadeHeight = Math.max(metrics.padding.bottom * 1.25, settings.minimumPadding.bottom);
  return (
    <div className={styles.area}>
      <ScreenMetricsContext.Provider value={{ ...metrics, padding: noPadding }}>
        <div className={styles.child}>{children}</div>
      </ScreenMetricsContext.Provider>
      {bottom === SafeAreaType.gradient && fadeHeight > 0 ? (
        <div
          className={styles.fade}
          style={{ blockSize: fadeHeight }}
          aria-hidden="true"
          data-testid="safe-area-fade"
        />
      ) : null}
    </div>
  );
}
