import { type AppLayoutValue, sizesOf } from "@/components/app/app-layout-context";
import type { TextStyle } from "@/components/base/text-style";

/**
 * The style's line height in logical pixels at the kit's text scale, rounded up to `precision`
 * decimals when it is 0 or more. The layout is read last, so a style without height fails on that first.
 */
export function resolveHeight(style: TextStyle, layout: AppLayoutValue | null, precision = -1): number {
  if (style.height === undefined) throw new Error("TextStyle.height is null");
  if (style.fontSize === undefined) throw new Error("TextStyle.fontSize is null");
  const height = style.height * style.fontSize * sizesOf(layout).textScaleFactor;
  if (precision < 0) return height;
  const power = 10 ** precision;
  return Math.ceil(height * power) / power;
}

const withWeight =
  (fontWeight: 400 | 500 | 600 | 700) =>
  <T extends TextStyle | undefined>(style: T): T =>
    (style === undefined ? undefined : { ...style, fontWeight }) as T;

export const w400 = withWeight(400);
export const w500 = withWeight(500);
export const w600 = withWeight(600);
export const w700 = withWeight(700);
