/** Case-folded text for matching in every script; "ё" is commonly written as "е". */
export const foldText = (text: string): string => text.normalize("NFKC").toLowerCase().replaceAll("ё", "е");

/** The words of a text, split at blanks and hyphens, folded. */
export const textWords = (text: string): readonly string[] =>
  foldText(text)
    .split(/[\s-]+/u)
    .filter((word) => word.length > 0);

export const nameWords = (parts: readonly (string | null)[]): readonly string[] =>
  parts.flatMap((part) => (part === null ? [] : textWords(part)));
