/**
 * Cuts a text at every match of `pattern` (a regular expression source), keeping the matches, so that
 * a screen can put a view element in place of a placeholder. The parts join back to the whole text.
 * An empty pattern splits into single UTF-16 code units.
 */
export function splitBy(text: string, pattern: string): string[] {
  if (pattern === "") return text.split("");
  const parts: string[] = [];
  let end = 0;
  for (const match of text.matchAll(new RegExp(pattern, "g"))) {
    if (match.index > end) parts.push(text.slice(end, match.index));
    parts.push(match[0]);
    end = match.index + match[0].length;
  }
  if (end < text.length) parts.push(text.slice(end));
  return parts;
}
