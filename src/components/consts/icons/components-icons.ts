import type { IconData } from "@/components/base/icon-data";
import "@/components/consts/icons/icon-fonts.css";

const glyph = (codePoint: number): IconData => ({
  fontFamily: "ComponentsIcons",
  fontPackage: "components",
  codePoint,
  matchTextDirection: false,
});

/** The two glyphs the kit uses of its "ComponentsIcons" font. */
export const ComponentsIcons = {
  /** The chevron of select fields. */
  chevronDown: glyph(0xe903),
  /** The tick of the check box. */
  tick: glyph(0xe91c),
} as const satisfies Record<string, IconData>;
