import { graphemesOf } from "@/seedwork/helpers/graphemes";

/** Cuts a text at every single blank, counted in user-perceived characters. */
function splitAtBlanks(text: string): string[] {
  const parts = [""];
  for (const segment of graphemesOf(text)) {
    if (segment === " ") parts.push("");
    else parts[parts.length - 1] += segment;
  }
  return parts;
}

/**
 * The names that a simple query becomes in the advanced mode: its first blank-separated part is the first
 * name, all the rest the last name.
 */
export function namesOfQuery(query: string): { readonly firstName: string; readonly lastName: string } {
  const [first = "", ...rest] = splitAtBlanks(query);
  return { firstName: first.trim(), lastName: rest.length === 0 ? "" : rest.join(" ").trim() };
}
