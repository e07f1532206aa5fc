import type { CSSProperties } from "react";
import type { Color } from "@/components/base/color";
import { cssColor } from "@/components/base/color";
import { lerpNumber } from "@/components/base/lerp";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; absent fields inherit from the surrounding style. `height` is a multiple of the size. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: Color;
}

export const textThemeStyles = [
  "displaySmall",
  "headlineSmall",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelMedium",
  "labelSmall",
] as const;

export type TextThemeStyle = (typeof textThemeStyles)[number];

/** A type scale; a style that is not set is absent. */
export type TextTheme = Readonly<Partial<Record<TextThemeStyle, TextStyle>>>;

/** `overrides` over `base`, field by field. */
export function mergeTextStyle(base: TextStyle | undefined, overrides: TextStyle | undefined): TextStyle {
  return { ...base, ...overrides };
}

export function textStylesEqual(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.fontFamily === b.fontFamily &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.fontStyle === b.fontStyle &&
    a.letterSpacing === b.letterSpacing &&
    a.height === b.height &&
    a.color === b.color
  );
}

export function textThemesEqual(a: TextTheme, b: TextTheme): boolean {
  return a === b || textThemeStyles.every((name) => textStylesEqual(a[name], b[name]));
}

export function lerpTextStyle(
  a: TextStyle | undefined,
  b: TextStyle | undefined,
  t: number,
): TextStyle | undefined {
  if (a === undefined || b === undefined) return t < 0.5 ? a : b;
  const pick = <T>(x: T, y: T): T => (t < 0.5 ? x : y);
  const num = (x: number | undefined, y: number | undefined) =>
    x !== undefined && y !== undefined ? lerpNumber(x, y, t) : pick(x, y);
  return {
    ...pick(a, b),
    fontSize: num(a.fontSize, b.fontSize),
    letterSpacing: num(a.letterSpacing, b.letterSpacing),
    height: num(a.height, b.height),
  };
}

/** The kit's text scale as a CSS value; the layout root sets it. */
export const textScaleVar = "var(--tx-text-scale, 1)";

const scaled = (px: number) => `calc(${px}px * ${textScaleVar})`;

/**
 * The style as CSS. Sizes are px times the kit's capped text scale, never rem, so the browser's own
 * uncapped scaling does not apply on top.
 */
export function textStyleCss(style: TextStyle | undefined, color?: string): CSSProperties {
  if (style === undefined) return color === undefined ? {} : { color };
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", sans-serif`;
  if (style.fontSize !== undefined) css.fontSize = scaled(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = scaled(style.letterSpacing);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (color !== undefined) css.color = color;
  else if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}
