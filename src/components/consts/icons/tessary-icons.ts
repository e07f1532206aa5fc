/*
 * Maps icon names to code points of one icon font and derives the set of valid names from that
 * map. The font family has to travel with the code point, since the same number can be another
 * picture in another font: 0xe903 is `minus` here but `chevronDown` in ComponentsIcons.
 */
import type { IconData } from "@/components/base/icon-data";
import "@/components/consts/icons/icon-fonts.css";

/**
 * Direction matching is off unless asked for; the two arrows, `message` and `logout` pass true.
 */
const glyph = (codePoint: number, matchTextDirection = false): IconData => ({
  fontFamily: "TessaryIcons",
  fontPackage: "components",
  codePoint,
  matchTextDirection,
});

/** The kit's named glyphs in the "TessaryIcons" font, in declaration order. */
export const TessaryIcons = {
  check: glyph(0xe900),
  close: glyph(0xe901),
  plus: glyph(0xe902),
  minus: glyph(0xe903),
  arrowLeft: glyph(0xe904, true),
  arrowRight: glyph(0xe906, true),
  dots: glyph(0xe908),
  star: glyph(0xe909),
  message: glyph(0xe90a, true),
  share: glyph(0xe90b),
  logout: glyph(0xe90d, true),
  position: glyph(0xe921),
  minimize: glyph(0xe922),
  route: glyph(0xe923),
  cart: glyph(0xe90f),
  information: glyph(0xe910),
  user: glyph(0xe912),
  language: glyph(0xe913),
  container: glyph(0xe914),
  mail: glyph(0xe915),
  phone: glyph(0xe916),
  location: glyph(0xe917),
  deceaseds: glyph(0xe918),
  favorites: glyph(0xe919),
  favoritesActive: glyph(0xe91a),
  orders: glyph(0xe91b),
  ordersActive: glyph(0xe91c),
  search: glyph(0xe91d),
  searchActive: glyph(0xe91e),
  profile: glyph(0xe91f),
  profileActive: glyph(0xe920),
} as const satisfies Record<string, IconData>;

/**
 * Follows the keys of the map, so a new glyph extends it without an edit here.
 */
export type TessaryIconName = keyof typeof TessaryIcons;

export function tessaryIconText(name: TessaryIconName): string {
  return `TessaryIcons.${name}`;
}
