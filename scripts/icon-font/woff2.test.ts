/*
 * Tests the WOFF2 writer by unpacking its output with a small decoder and comparing the tables
 * with those of the source font. The decoder walks the directory first, because the lengths found
 * there are what split the single decompressed block into tables. It shares knownTags with the
 * writer, so a wrong order in that list would not show here.
 */
import { brotliDecompressSync } from "node:zlib";
import svg2ttf from "svg2ttf";
import { describe, expect, it } from "vitest";
import { knownTags, sfntTables, uintBase128, woff2Of } from "./woff2";

function readBase128(bytes: Buffer, at: number): { value: number; next: number } {
  let value = 0;
  for (let index = at; index < at + 5; index++) {
    const byte = bytes[index] ?? 0;
    // Each byte shifts the value by 7 bits: 0x81, 0x00 gives 1, then 1 * 128 + 0 = 128.
    // Multiplying instead of using << keeps values above 31 bits positive.
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return { value, next: index + 1 };
  }
  throw new Error("UIntBase128 longer than 5 bytes");
}

/** The tables a WOFF2 decoder gets back, read the way the format lays them out. */
function decode(woff2: Buffer) {
  const count = woff2.readUInt16BE(12);
  const entries: { tag: string; transform: number; length: number }[] = [];
  // The directory starts right after the 48-byte header.
  let at = 48;
  for (let index = 0; index < count; index++) {
    const flags = woff2[at] ?? 0;
    at += 1;
    let tag = knownTags[flags & 0x3f] ?? "";
    // Index 63 means that the tag follows as four plain bytes.
    if ((flags & 0x3f) === 63) {
      tag = woff2.toString("latin1", at, at + 4);
      at += 4;
    }
    const { value, next } = readBase128(woff2, at);
    at = next;
    // The top two bits hold the transform version: glyf, index 10, has flags 0xca, which gives 3.
    entries.push({ tag, transform: flags >> 6, length: value });
  }
  // Takes the compressed size from the header, so the padding at the end stays out of the Brotli
  // data.
  const data = brotliDecompressSync(woff2.subarray(at, at + woff2.readUInt32BE(20)));
  let offset = 0;
  return entries.map((entry) => {
    const table = data.subarray(offset, offset + entry.length);
    offset += entry.length;
    return { ...entry, data: table };
  });
}

// A real TrueType font of the kit: one glyph, drawn as an SVG font.
const svgFont = `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="Probe" horiz-adv-x="1000">
<font-face font-family="Probe" units-per-em="1000" ascent="1000" descent="0"/>
<glyph glyph-name="box" unicode="&#xe001;" d="M100 100L900 100L900 900L100 900Z"/></font></defs></svg>`;
const ttf = Buffer.from(svg2ttf(svgFont, { ts: 0 }).buffer);

describe("WOFF2 of a TrueType font", () => {
  it.each([
    [0, [0x00]],
    [127, [0x7f]],
    [128, [0x81, 0x00]],
    [16_383, [0xff, 0x7f]],
    [0xffffffff, [0x8f, 0xff, 0xff, 0xff, 0x7f]],
  ])("writes %i as the base-128 bytes %j", (value, bytes) => {
    expect([...uintBase128(value)]).toEqual(bytes);
  });

  it("keeps every table byte for byte, glyf and loca next to each other and untransformed", () => {
    const woff2 = woff2Of(ttf);
    const { flavor, tables } = sfntTables(ttf);

    expect(woff2.toString("latin1", 0, 4)).toBe("wOF2");
    expect(woff2.readUInt32BE(4)).toBe(flavor);
    expect(woff2.readUInt32BE(8)).toBe(woff2.length);
    expect(woff2.length % 4).toBe(0);
    const decoded = decode(woff2);
    expect(decoded).toHaveLength(tables.length);
    const glyf = decoded.findIndex((entry) => entry.tag === "glyf");
    expect(decoded[glyf + 1]?.tag).toBe("loca");
    expect(decoded[glyf]?.transform).toBe(3);
    expect(decoded[glyf + 1]?.transform).toBe(3);
    const byTag = new Map(tables.map((table) => [table.tag, table.data]));
    // A tag absent from the source is compared with a single zero byte, so a table of any other
    // content fails.
    for (const entry of decoded)
      expect(entry.data.equals(byTag.get(entry.tag) ?? Buffer.alloc(1))).toBe(true);
  });
});
