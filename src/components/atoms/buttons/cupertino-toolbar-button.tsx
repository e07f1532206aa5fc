/*
 * Renders a toolbar button that hands its text scale and the palette's brightness to the
 * stylesheet. A screen at least 600 wide adds the wide style, and a missing handler disables the
 * button.
 */
import type { CSSProperties, ReactNode } from "react";
import { useColors, useScreenMetrics } from "@/components/app/app-layout-context";
import styles from "@/components/atoms/buttons/cupertino-toolbar-button.module.css";
import { platformWindow } from "@/components/base/platform-window";

export interface CupertinoToolbarButtonProps {
  readonly children: ReactNode;
  readonly onPressed?: () => void;
}

/** A toolbar button in the iOS system style; its text follows the platform's scale within 1.0..1.2. */
export function CupertinoToolbarButton({ children, onPressed }: CupertinoToolbarButtonProps) {
  const colors = useColors();
  const metrics = useScreenMetrics();
  // Clamped at both ends: a platform factor of 0.9 gives 1, 1.1 stays, and 1.5 gives 1.2.
  const scale = Math.min(1.2, Math.max(1, platformWindow().textScaleFactor()));
  return (
    <button
      type="button"
      className={metrics.size.width >= 600 ? `${styles.button} ${styles.wide}` : styles.button}
      style={{ "--tx-text-scale": String(scale) } as CSSProperties}
      data-brightness={colors.brightness}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
