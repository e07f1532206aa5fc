const whitespace = new Set([" ", "\t", "\n", "\r"]);

/** The end of the string token that opens at `start` (the index after its closing quote). */
function stringEnd(text: string, start: number): number {
  let index = start + 1;
  while (index < text.length && text[index] !== '"') index += text[index] === "\\" ? 2 : 1;
  return index + 1;
}

/**
 * The keys of a JSON text's top-level object in the order the text writes them, each once. A parsed
 * object cannot give them: JavaScript puts integer-like keys first, in numeric order. The text must
 * already be valid JSON; any other top-level value has no keys.
 */
export function objectKeysInTextOrder(text: string): string[] {
  const keys = new Set<string>();
  let depth = 0;
  let index = 0;
  while (index < text.length) {
    const char = text[index];
    if (char === '"') {
      const end = stringEnd(text, index);
      if (depth === 1) {
        let next = end;
        while (whitespace.has(text[next] ?? "")) next += 1;
        if (text[next] === ":") keys.add(JSON.parse(text.slice(index, end)) as string);
      }
      index = end;
      continue;
    }
    if (char === "{" || char === "[") {
      if (depth === 0 && char === "[") return [];
      depth += 1;
    } else if (char === "}" || char === "]") {
      depth -= 1;
    }
    index += 1;
  }
  return [...keys];
}
