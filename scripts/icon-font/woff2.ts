import { brotliCompressSync, constants } from "node:zlib";

// WOFF2 (https://www.w3.org/TR/WOFF2/) of a TrueType font with every table kept as it is (the "null"
// transform): the tables compressed together by Brotli. The glyph transform would save a little more on
// large fonts; the kit's icon fonts are small enough without it.

/** The tags that WOFF2 names by their index in this list instead of spelling them out. */
export const knownTags = [
  "cmap",
  "head",
  "hhea",
  "hmtx",
  "maxp",
  "name",
  "OS/2",
  "post",
  "cvt ",
  "fpgm",
  "glyf",
  "loca",
  "prep",
  "CFF ",
  "VORG",
  "EBDT",
  "EBLC",
  "gasp",
  "hdmx",
  "kern",
  "LTSH",
  "PCLT",
  "VDMX",
  "vhea",
  "vmtx",
  "BASE",
  "GDEF",
  "GPOS",
  "GSUB",
  "EBSC",
  "JSTF",
  "MATH",
  "CBDT",
  "CBLC",
  "COLR",
  "CPAL",
  "SVG ",
  "sbix",
  "acnt",
  "avar",
  "bdat",
  "bloc",
  "bsln",
  "cvar",
  "fdsc",
  "feat",
  "fmtx",
  "fvar",
  "gvar",
  "hsty",
  "just",
  "lcar",
  "mort",
  "morx",
  "opbd",
  "prop",
  "trak",
  "Zapf",
  "Silf",
  "Glat",
  "Gloc",
  "Feat",
  "Sill",
];

interface SfntTable {
  readonly tag: string;
  readonly data: Buffer;
}

/** The tables of a TrueType (sfnt) font, in the order of its directory. */
export function sfntTables(font: Buffer): { readonly flavor: number; readonly tables: SfntTable[] } {
  const flavor = font.readUInt32BE(0);
  const count = font.readUInt16BE(4);
  const tables: SfntTable[] = [];
  for (let index = 0; index < count; index++) {
    const entry = 12 + index * 16;
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length) throw new Error("The font's table directory points past its end.");
    tables.push({
      tag: font.toString("latin1", entry, entry + 4),
      data: font.subarray(offset, offset + length),
    });
  }
  return { flavor, tables };
}

/** WOFF2's variable-length number: 7 bits a byte, most significant first, the high bit on all but the last. */
export function uintBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
    throw new RangeError(`${value} is no UInt32`);
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

const pad4 = (length: number) => (length + 3) & ~3;

export function woff2Of(font: Buffer): Buffer {
  const { flavor, tables: sfnt } = sfntTables(font);
  // loca follows glyf directly, as decoders expect of a WOFF2 directory.
  const tables = sfnt.filter((table) => table.tag !== "loca");
  const loca = sfnt.find((table) => table.tag === "loca");
  if (loca !== undefined) tables.splice(tables.findIndex((table) => table.tag === "glyf") + 1, 0, loca);

  const directory = Buffer.concat(
    tables.map(({ tag, data }) => {
      const known = knownTags.indexOf(tag);
      // glyf and loca mark the null transform as version 3; every other table as version 0.
      const transform = tag === "glyf" || tag === "loca" ? 3 << 6 : 0;
      const flags = Buffer.from([transform | (known >= 0 ? known : 63)]);
      const spelled = known >= 0 ? Buffer.alloc(0) : Buffer.from(tag, "latin1");
      return Buffer.concat([flags, spelled, uintBase128(data.length)]);
    }),
  );
  const compressed = brotliCompressSync(Buffer.concat(tables.map((table) => table.data)), {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    },
  });

  const headerSize = 48;
  const length = pad4(headerSize + directory.length + compressed.length);
  const header = Buffer.alloc(headerSize);
  header.write("wOF2", 0, "latin1");
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(12 + 16 * tables.length + tables.reduce((sum, t) => sum + pad4(t.data.length), 0), 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  // Minor version, metadata and private block: none (zero).
  const woff2 = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(woff2);
  return woff2;
}
