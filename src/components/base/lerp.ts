/**
 * Linear blend; `t` is not clamped, so 1.5 overshoots `b`.
 */
export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
