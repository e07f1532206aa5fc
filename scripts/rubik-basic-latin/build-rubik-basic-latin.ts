/**
 * Cuts Rubik's basic-Latin faces (basic-latin.ts) out of its Latin files of @fontsource/rubik, one per
 * weight, into the typography folder, where rubik-fonts.css names them:
 *
 *   npx tsx scripts/rubik-basic-latin/build-rubik-basic-latin.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import subsetFont from "subset-font";
import { basicLatin, rubikWeights } from "./basic-latin";

const root = resolve(import.meta.dirname, "../..");
const output = resolve(root, "src/components/consts/typography");
const text = basicLatin.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, offset) => String.fromCodePoint(from + offset)),
);

for (const weight of rubikWeights) {
  const source = resolve(root, `node_modules/@fontsource/rubik/files/rubik-latin-${weight}-normal.woff2`);
  // Without the layout closure: the glyphs that only ligatures, fractions or small figures reach stay out.
  const face = await subsetFont(readFileSync(source), text.join(""), {
    targetFormat: "woff2",
    noLayoutClosure: true,
  });
  const file = `rubik-basic-latin-${weight}-normal.woff2`;
  writeFileSync(resolve(output, file), face);
  console.log(`${file}: ${face.length} bytes`);
}
