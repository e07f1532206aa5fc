import { useState } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { useShimmerSurface } from "@/components/atoms/indicators/shimmer-surface";
import styles from "@/components/atoms/stubs/stub.module.css";
import { StubThemeExtension } from "@/components/atoms/stubs/stub-theme-extension";
import { type Grayscale, grayscaleVar } from "@/components/base/color-scheme";

export interface StubProps {
  /** Nominal width; `Infinity` fills the available width. */
  readonly width: number;
  readonly height: number;
  /** Shade of the palette's grey swatch; the theme's when absent. */
  readonly grey?: Grayscale;
  /** Relative spread of the width, fixed once per stub. */
  readonly randomization?: number;
  /** Circular corner radius; the theme's when absent. */
  readonly borderRadius?: number;
}

/** A grey placeholder shape. */
export function Stub({ width, height, grey, randomization = 0, borderRadius }: StubProps) {
  const settings = StubThemeExtension.of(useTheme());
  const [randomizationFactor] = useState(() => 1 + randomization * (2 * Math.random() - 1));
  const surface = useShimmerSurface();
  const shade = grey ?? settings.grayscale;
  const actualWidth = width * randomizationFactor;
  return (
    <span
      ref={surface}
      className={styles.stub}
      data-testid="stub"
      aria-hidden="true"
      style={{
        inlineSize: Number.isFinite(actualWidth) ? actualWidth : "100%",
        blockSize: height,
        backgroundColor: grayscaleVar(shade),
        borderRadius: borderRadius ?? settings.borderRadius,
      }}
    />
  );
}
