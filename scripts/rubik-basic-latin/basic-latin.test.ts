/*
 * Checks that the stylesheet splits the Latin range between two font files per weight, and that
 * the range arithmetic behind that split is right. Ranges read from the CSS are expanded to single
 * code points, so differently grouped ranges still compare equal.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  basicLatin,
  type CodeRange,
  parseUnicodeRange,
  rubikWeights,
  unicodeRange,
  without,
} from "./basic-latin";

const css = readFileSync(
  resolve(import.meta.dirname, "../../src/components/consts/typography/rubik-fonts.css"),
  "utf8",
);

/** The unicode-range of the face of `weight` whose source file name ends in `file`. */
function rangeOf(weight: number, file: string): CodeRange[] {
  // Both conditions are needed, since each weight has more than one face.
  const face = css
    .split("@font-face")
    .find((block) => block.includes(`font-weight: ${weight};`) && block.includes(`${file}")`));
  const range = /unicode-range:\s*([^;]+);/.exec(face ?? "")?.[1];
  // Stops here with the face's name, as an empty range would only give a puzzling mismatch later.
  if (range === undefined) throw new Error(`rubik-fonts.css has no face ${file} of weight ${weight}`);
  return parseUnicodeRange(range);
}

const codes = (ranges: readonly CodeRange[]) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, offset) => from + offset));

describe("Rubik's basic-Latin faces", () => {
  const fontsourceLatin = parseUnicodeRange(
    "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, " +
      "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD",
  );

  it.each(
    rubikWeights,
  )("weight %i: the cut face and the Latin face share the Latin range, without overlap", (weight) => {
    const basic = codes(rangeOf(weight, `rubik-basic-latin-${weight}-normal.woff2`));
    const latin = codes(rangeOf(weight, `rubik-latin-${weight}-normal.woff2`));
    expect(basic).toEqual(codes(basicLatin));
    expect(latin.filter((code) => basic.includes(code))).toEqual([]);
    // Nothing may be lost or added: the two faces together must give back the whole range.
    expect([...basic, ...latin].sort((a, b) => a - b)).toEqual(codes(fontsourceLatin));
  });

  it.each([
    [[[0x20, 0x7e]], [[0x41, 0x5a]], "U+0020-0040, U+005B-007E"],
    [
      [[0x2000, 0x206f]],
      [
        [0x2013, 0x2014],
        [0x2026, 0x2026],
      ],
      "U+2000-2012, U+2015-2025, U+2027-206F",
    ],
    [[[0xa0, 0xa0]], [[0xa0, 0xa0]], ""],
  ] as const)("cuts %j without %j as %s", (ranges, taken, expected) => {
    // In the first row, taking 41-5A from 20-7E leaves the pieces ending at 40 and starting at 5B;
    // taking everything leaves an empty string.
    expect(unicodeRange(without(ranges, taken))).toBe(expected);
  });
});
