import { type Color, cssColor, lerpColor } from "@/components/base/color";
import { lerpNumber } from "@/components/base/lerp";

export interface BoxShadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** A design blur radius r is a Gaussian of sigma 0.57735 r + 0.5; a CSS blur length is 2 sigma. */
export function cssBlur(blurRadius: number): number {
  return blurRadius > 0 ? 2 * (blurRadius * 0.57735 + 0.5) : 0;
}

export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return "none";
  return shadows
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${cssBlur(s.blurRadius)}px ${s.spreadRadius}px ${cssColor(s.color)}`,
    )
    .join(", ");
}

const transparentLike = (shadow: BoxShadow): BoxShadow => ({ ...shadow, color: shadow.color & 0xffffff });

/** Pairwise interpolation; a list that is shorter fades its missing shadows in or out. */
export function lerpBoxShadows(a: readonly BoxShadow[], b: readonly BoxShadow[], t: number): BoxShadow[] {
  const length = Math.max(a.length, b.length);
  return Array.from({ length }, (_, index) => {
    const from = a[index] ?? transparentLike(b[index]!);
    const to = b[index] ?? transparentLike(a[index]!);
    return {
      color: lerpColor(from.color, to.color, t),
      offsetX: lerpNumber(from.offsetX, to.offsetX, t),
      offsetY: lerpNumber(from.offsetY, to.offsetY, t),
      blurRadius: lerpNumber(from.blurRadius, to.blurRadius, t),
      spreadRadius: lerpNumber(from.spreadRadius, to.spreadRadius, t),
    };
  });
}
