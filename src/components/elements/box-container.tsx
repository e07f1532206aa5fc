/*
 * Renders children in a card whose colour, corner radius, shadow and default margin come from the
 * theme's card settings, with a fallback for each one that is unset. The computed look reaches the
 * stylesheet as CSS custom properties on the inner element, while the margin sits on the outer
 * one.
 */
import type { CSSProperties, ReactNode } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { boxShadowCss } from "@/components/base/box-shadow";
import { cssColor, withOpacity } from "@/components/base/color";
import { colorVar } from "@/components/base/color-scheme";
import { type EdgeInsets, marginCss, paddingCss } from "@/components/base/edge-insets";
import styles from "@/components/elements/box-container.module.css";

export interface BoxContainerProps {
  readonly children: ReactNode;
  /**
   * Replaces the card theme's margin as a whole; sides are not merged.
   */
  readonly margin?: EdgeInsets;
  /**
   * Has no theme fallback; when absent, no inline padding is written.
   */
  readonly padding?: EdgeInsets;
}

/** The card of the app's lists and profile, in the theme's card look. */
export function BoxContainer({ children, margin, padding }: BoxContainerProps) {
  const theme = useTheme();
  const card = theme.cardTheme;
  // Scales both shadow opacities: elevation 2 gives 0.16 and 0.08, and the default 0 gives 0 for
  // both.
  const elevation = card?.elevation ?? 0;
  const shadow = card?.shadowColor ?? theme.shadowColor ?? 0xff000000;
  const radius = card?.shape?.radius ?? 0;
  const outer = margin ?? card?.margin;
  // The cast is needed because CSSProperties does not declare custom properties.
  const style = {
    "--box-color": card?.color !== undefined ? cssColor(card.color) : colorVar("surface"),
    "--box-radius": `${radius}px`,
    "--box-shadow": boxShadowCss([
      {
        color: withOpacity(shadow, elevation * 0.08),
        offsetX: 0,
        offsetY: 2,
        blurRadius: 2,
        spreadRadius: 0,
      },
      {
        color: withOpacity(shadow, elevation * 0.04),
        offsetX: 0,
        offsetY: -1,
        blurRadius: 4,
        spreadRadius: 0,
      },
    ]),
  } as CSSProperties;
  return (
    <div className={styles.outer} style={outer ? marginCss(outer) : undefined} data-testid="box-container">
      <div className={styles.card} style={{ ...style, ...(padding ? paddingCss(padding) : {}) }}>
        {children}
      </div>
    </div>
  );
}
