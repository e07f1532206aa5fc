/** A colour written as ARGB, `0xAARRGGBB`, as the design tokens are. */
export type Color = number;

const hex2 = (value: number): string => value.toString(16).padStart(2, "0").toUpperCase();

/** CSS wants `#RRGGBBAA`; an ARGB literal read as CSS hex would swap alpha and red. */
export function cssColor(argb: Color): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alpha)}`;
}

export function alphaOf(argb: Color): number {
  return (argb >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(a + (b - a) * t)));
}

export function lerpColor(a: Color, b: Color, t: number): Color {
  const channel = (shift: number) => lerpChannel((a >>> shift) & 0xff, (b >>> shift) & 0xff, t);
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}
