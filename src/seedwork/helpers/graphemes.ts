let segmenter: Intl.Segmenter | undefined;

/**
 * The user-perceived characters of a text, in order. The segmenter is made on first use: making one
 * loads the platform's break rules, which costs more than a frame, so it stays off the start-up path.
 */
export function* graphemesOf(text: string): Generator<string> {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of segmenter.segment(text)) yield segment;
}
