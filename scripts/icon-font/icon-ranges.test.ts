/*
 * Checks the hand-written ranges in the icon stylesheet against the glyph lists, by expanding each
 * face's range into single code points.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { parseUnicodeRange } from "../rubik-basic-latin/basic-latin";
import { firstScreenTessaryGlyphs, tessaryGlyphs } from "./glyphs";

it("gives each icon glyph to one face: the first screens' small font or the full one", () => {
  const css = readFileSync(
    resolve(import.meta.dirname, "../../src/components/consts/icons/icon-fonts.css"),
    "utf8",
  );
  const rangeOf = (file: string) => {
    const face = css.split("@font-face").find((block) => block.includes(`/${file}")`));
    // A missing face or range parses to NaN bounds, which expand to an empty list, so the
    // expectations below fail.
    const ranges = parseUnicodeRange(/unicode-range:\s*([^;]+);/.exec(face ?? "")?.[1] ?? "");
    return ranges.flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, offset) => from + offset),
    );
  };
  const firstScreen = rangeOf("tessary-icons-first-screen.woff2");
  const full = rangeOf("tessary-icons.woff2");
  // Compares in order, so the stylesheet must list its ranges ascending.
  expect(firstScreen).toEqual([...firstScreenTessaryGlyphs].sort((a, b) => a - b));
  const faces = (code: number) => [firstScreen, full].filter((range) => range.includes(code)).length;
  // Catches glyphs in neither face as well as those in both.
  expect(tessaryGlyphs.filter((glyph) => faces(glyph.codePoint) !== 1)).toEqual([]);
});
