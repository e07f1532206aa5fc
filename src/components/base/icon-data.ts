/** A glyph of an icon font, addressed by its code point. */
export interface IconData {
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly codePoint: number;
  /** Mirrored in right-to-left text. */
  readonly matchTextDirection: boolean;
}
