const slot = "0";
const isDigit = (char: string) => char >= "0" && char <= "9";

/** A masked text and where the caret goes in it. */
export interface MaskedText {
  readonly text: string;
  readonly caret: number;
}

/**
 * Formats a field's text with a mask in which "0" is a digit slot and every other character a
 * separator. Typed separators are dropped, digits fill the slots in order and bring the separators
 * before them (so the first digit under "(000) 000-0000" shows as "(" and that digit), the first
 * other character ends the text, and digits beyond the last slot are dropped.
 */
export class PhoneMaskFormatter {
  static readonly typeName = "PhoneMaskFormatter";
  readonly #separators: ReadonlySet<string>;
  readonly slots: number;

  constructor(readonly mask: string) {
    this.#separators = new Set([...mask].filter((char) => char !== slot));
    this.slots = [...mask].filter((char) => char === slot).length;
  }

  /** The digits that the text gives the mask, in order. */
  digitsOf(text: string): string {
    let digits = "";
    for (const char of text) {
      if (isDigit(char)) digits += char;
      else if (!this.#separators.has(char)) break;
    }
    return digits.slice(0, this.slots);
  }

  /** The digits laid into the mask, up to the last digit. */
  maskDigits(digits: string): string {
    let text = "";
    let next = 0;
    for (const char of this.mask) {
      if (next >= digits.length) break;
      if (char === slot) {
        text += digits.charAt(next);
        next += 1;
      } else text += char;
    }
    return text;
  }

  format(text: string): string {
    return this.maskDigits(this.digitsOf(text));
  }

  /**
   * The field after an edit from `previous` to `text`, with the caret behind the same digits as
   * before. Deleting only a separator deletes the digit before it, or the edit would change nothing.
   */
  edit(previous: string, text: string, caret: number): MaskedText {
    let edited = text;
    let editedCaret = caret;
    const isDeletion = text.length < previous.length;
    if (isDeletion && this.digitsOf(text) === this.digitsOf(previous)) {
      const before = [...text.slice(0, caret)].findLastIndex(isDigit);
      if (before >= 0) {
        edited = text.slice(0, before) + text.slice(before + 1);
        editedCaret = before;
      }
    }
    const formatted = this.format(edited);
    const digitsBeforeCaret = this.digitsOf(edited.slice(0, editedCaret)).length;
    return { text: formatted, caret: caretAfterDigits(formatted, digitsBeforeCaret) };
  }
}

/** The place right behind the `count`-th digit of a masked text; its start for none. */
function caretAfterDigits(text: string, count: number): number {
  if (count === 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (isDigit(text.charAt(index))) seen += 1;
    if (seen === count) return index + 1;
  }
  return text.length;
}
