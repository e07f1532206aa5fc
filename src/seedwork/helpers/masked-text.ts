// What a report may say of a text that came from outside: personal data and secrets replaced by their kind.

const patterns: readonly (readonly [RegExp, string])[] = [
  // ID tokens and other JWTs, before the e-mail pattern could take their dots.
  [/\beyJ[\w-]*\.[\w-]*(\.[\w-]*)?/g, "<token>"],
  [/\b(Bearer|Firebase|Basic)\s+\S+/gi, "$1 <token>"],
  [/[^\s@"'<>(),;:[\]{}]+@[^\s@"'<>(),;:[\]{}]+\.[^\s@"'<>(),;:[\]{}]+/g, "<email>"],
  // Keys and secrets of the payment service (pk_live_…, pi_…_secret_…), and any long run of letters and digits.
  [/\b[a-z]{2,5}_[A-Za-z0-9_]{6,}/g, "<token>"],
  [/[A-Za-z0-9+/=_-]{24,}/g, "<token>"],
  // Seven digits and more, with the blanks, dots, dashes and brackets phone numbers are written with.
  [/\+?\(?\d(?:[\s().-]*\d){6,}/g, "<phone>"],
];

/** The text with phone numbers, e-mail addresses and tokens masked. */
export function maskedText(text: string): string {
  return patterns.reduce((masked, [pattern, replacement]) => masked.replace(pattern, replacement), text);
}

/** At most `length` characters of the start of a masked text, "…" marking a cut. */
export function maskedPrefix(text: string, length: number): string {
  // Masked before the cut, so that a cut cannot leave the start of an address unmasked; bounded first.
  const masked = maskedText(text.slice(0, length * 8));
  return masked.length <= length ? masked : `${masked.slice(0, length)}…`;
}
