/**
 * A cubic Bézier easing from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2), as CSS
 * `cubic-bezier` draws it: the curve's x is found for t by bisection, its y is the value.
 */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) =>
    3 * a * (1 - m) ** 2 * m + 3 * b * (1 - m) * m ** 2 + m ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const x = at(x1, x2, midpoint);
      if (Math.abs(t - x) < 0.001) return at(y1, y2, midpoint);
      if (x < t) start = midpoint;
      else end = midpoint;
    }
  };
}

/** Quick to leave, slow to arrive: the toolkit's standard motion. */
export const fastOutSlowIn = cubicBezierCurve(0.4, 0.0, 0.2, 1.0);
