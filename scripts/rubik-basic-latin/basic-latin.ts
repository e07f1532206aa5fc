/** A range of code points, both ends included. */
export type CodeRange = readonly [number, number];

/**
 * What the app's English texts are written in: printable ASCII, the no-break space, dashes, curly quotes
 * and the ellipsis. Rubik's faces for it are cut from its Latin files, whose other code points stay there.
 */
export const basicLatin: readonly CodeRange[] = [
  [0x20, 0x7e],
  [0xa0, 0xa0],
  [0x2013, 0x2014],
  [0x2018, 0x2019],
  [0x201c, 0x201d],
  [0x2026, 0x2026],
];

/** The weights of Rubik that the theme uses (rubik-fonts.css declares each). */
export const rubikWeights = [400, 500, 600, 700, 800] as const;

/** A CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, "0");
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(", ");
}

/** The code points of `ranges` that `taken` does not hold, as ranges. */
export function without(ranges: readonly CodeRange[], taken: readonly CodeRange[]): CodeRange[] {
  const isTaken = (code: number) => taken.some(([from, to]) => code >= from && code <= to);
  const left: CodeRange[] = [];
  for (const [from, to] of ranges) {
    let start: number | undefined;
    for (let code = from; code <= to + 1; code++) {
      const keep = code <= to && !isTaken(code);
      if (keep && start === undefined) start = code;
      if (!keep && start !== undefined) {
        left.push([start, code - 1]);
        start = undefined;
      }
    }
  }
  return left;
}

/** The code points of a CSS `unicode-range` value. */
export function parseUnicodeRange(value: string): CodeRange[] {
  return value.split(",").map((part) => {
    const [from = "", to] = part.trim().replace(/^U\+/i, "").split("-");
    return [Number.parseInt(from, 16), Number.parseInt(to ?? from, 16)] as const;
  });
}
