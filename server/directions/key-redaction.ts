const hexOf = (char: string) => char.charCodeAt(0).toString(16).padStart(2, "0");
/** A hexadecimal pair in either case: percent-encoding and JSON escapes may write it either way. */
const anyCase = (hex: string) =>
  [...hex].map((digit) => (/[a-f]/.test(digit) ? `[${digit}${digit.toUpperCase()}]` : digit)).join("");
const literal = (char: string) => char.replace(/[-\\^$*+?.()|[\]{}]/g, "\\$&");

/**
 * Replaces the key with "[key]" wherever a text holds it: as it is, and with any of its characters
 * percent-encoded (once or twice, as an address inside an address writes it) or JSON-escaped, as an
 * upstream answer may echo the address it was asked.
 */
export function keyRedactor(key: string): (text: string) => string {
  const pattern = new RegExp(
    [...key]
      .map((char) => {
        const hex = anyCase(hexOf(char));
        return `(?:${literal(char)}|%(?:25)?${hex}|\\\\u00${hex})`;
      })
      .join(""),
    "g",
  );
  return (text) => text.replace(pattern, "[key]");
}

/** A decoded JSON value with the key redacted from every text in it, names of members included. */
export function redactedJson(value: unknown, redact: (text: string) => string): unknown {
  if (typeof value === "string") return redact(value);
  if (Array.isArray(value)) return value.map((item) => redactedJson(item, redact));
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [redact(name), redactedJson(member, redact)]),
    );
  }
  return value;
}
