/**
 * Builds the kit's two icon fonts (WOFF2). `--draw` first writes the SVG sources from the outlines in
 * glyphs.ts; without it the committed SVG sources are read as they are.
 *
 *   npx tsx scripts/icon-font/build-icon-fonts.ts [--draw]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { Readable } from "node:stream";
import svg2ttf from "svg2ttf";
import { SVGIcons2SVGFontStream } from "svgicons2svgfont";
import { toSvg } from "./geometry";
import { componentsGlyphs, firstScreenTessaryGlyphs, type GlyphSource, tessaryGlyphs } from "./glyphs";
import { woff2Of } from "./woff2";

const here = import.meta.dirname;
const output = resolve(here, "../../src/components/consts/icons");

/**
 * `folder` is where the SVG sources are kept, under `svg` beside this script, and `file` is the
 * font's name in the output folder. Fonts may share a folder, since `svgFont` picks only the files
 * whose code points are in `glyphs`.
 */
interface FontSource {
  readonly family: string;
  readonly folder: string;
  readonly file: string;
  readonly glyphs: readonly GlyphSource[];
}

const fonts: readonly FontSource[] = [
  { family: "TessaryIcons", folder: "tessary-icons", file: "tessary-icons.woff2", glyphs: tessaryGlyphs },
  {
    family: "TessaryIcons",
    folder: "tessary-icons",
    file: "tessary-icons-first-screen.woff2",
    glyphs: tessaryGlyphs.filter((glyph) => firstScreenTessaryGlyphs.has(glyph.codePoint)),
  },
  {
    family: "ComponentsIcons",
    folder: "components-icons",
    file: "components-icons.woff2",
    glyphs: componentsGlyphs,
  },
];

/**
 * The hexadecimal code point leads the name because `svgFont` parses it back: 0xe001 gives `e001-`
 * and then the glyph's name. It is not padded, and the reader accepts four or five digits, so code
 * points must lie between 0x1000 and 0xfffff.
 */
const sourceName = (glyph: GlyphSource) => `${glyph.codePoint.toString(16)}-${glyph.name}.svg`;

/**
 * Overwrites the sources of the listed glyphs and deletes nothing; a file whose code point is no
 * longer listed stays in the folder and is skipped by `svgFont`.
 */
function draw(font: FontSource): void {
  const folder = join(here, "svg", font.folder);
  mkdirSync(folder, { recursive: true });
  for (const glyph of font.glyphs) writeFileSync(join(folder, sourceName(glyph)), toSvg(glyph.shape));
}

/**
 * Collects the stream's output and resolves with the whole SVG font at its end. A stream error
 * rejects the promise, as does an exception thrown while the folder is read, which stops the
 * script at its `await`.
 */
function svgFont(font: FontSource): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const chunks: string[] = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: font.family,
      fontHeight: 1000,
      descent: 0,
      normalize: true,
    });
    stream.on("data", (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on("end", () => resolvePromise(chunks.join("")));
    stream.on("error", reject);
    const folder = join(here, "svg", font.folder);
    const codePoints = new Set(font.glyphs.map((glyph) => glyph.codePoint));
    // Sorting makes the glyph order depend on the file names alone, not on the order in which the
    // file system lists them.
    for (const file of readdirSync(folder).sort()) {
      const match = /^([0-9a-f]{4,5})-(.+)\.svg$/.exec(file);
      if (!match || !codePoints.has(Number.parseInt(match[1]!, 16))) continue;
      const glyph = Readable.from([readFileSync(join(folder, file))]) as Readable & {
        metadata: { unicode: string[]; name: string };
      };
      // The stream takes a glyph's character and name from this metadata, so it is set before the
      // write. `fromCodePoint` also handles five-digit values, which need two UTF-16 units.
      glyph.metadata = { unicode: [String.fromCodePoint(Number.parseInt(match[1]!, 16))], name: match[2]! };
      stream.write(glyph);
    }
    stream.end();
  });
}

for (const font of fonts) {
  // Drawing comes first because `svgFont` reads the same folder right after it.
  if (process.argv.includes("--draw")) draw(font);
  const svg = await svgFont(font);
  // A fixed timestamp keeps the font file the same from build to build.
  const ttf = svg2ttf(svg, { ts: 0, description: `${font.family}, the kit's own icons`, url: "" });
  // Sent as WOFF2: a quarter of the TrueType file's size.
  const woff2 = woff2Of(Buffer.from(ttf.buffer));
  writeFileSync(join(output, font.file), woff2);
  console.log(
    `${font.file}: ${font.glyphs.length} glyphs, ${woff2.length} bytes (TrueType ${ttf.buffer.length})`,
  );
}
