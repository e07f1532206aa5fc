/**
 * A real number as the shortest decimal text that reads back to it, a whole number with ".0" (32.0),
 * as the app's text forms and links write reals.
 */
export function doubleText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
