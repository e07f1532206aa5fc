import type { CSSProperties } from "react";
import styles from "@/components/atoms/indicators/circular-loading-indicator.module.css";
import { colorVar } from "@/components/base/color-scheme";
import { useToolkitLocalizations } from "@/components/localizations/toolkit-localizations";

export interface CircularLoadingIndicatorProps {
  /** A CSS colour; the palette's primary when absent. */
  readonly color?: string;
  readonly strokeWidth?: number;
  /** Its name for assistive technology; the kit's "Loading" when absent. */
  readonly label?: string;
}

/** A spinning ring, at most 28 high, square and centred in the space it gets. */
export function CircularLoadingIndicator({ color, strokeWidth = 2, label }: CircularLoadingIndicatorProps) {
  const texts = useToolkitLocalizations();
  // The ring is drawn in a 44-unit box; the stroke is scaled so it keeps its width at the 28 px size.
  const viewStroke = (strokeWidth * 44) / 28;
  const radius = (44 - viewStroke) / 2;
  return (
    <div
      className={styles.frame}
      style={{ "--indicator-color": color ?? colorVar("primary") } as CSSProperties}
    >
      <svg
        className={styles.spinner}
        viewBox="0 0 44 44"
        role="progressbar"
        aria-busy="true"
        aria-label={label ?? texts.loadingLabel}
      >
        <circle className={styles.arc} cx="22" cy="22" r={radius} strokeWidth={viewStroke} />
      </svg>
    </div>
  );
}
