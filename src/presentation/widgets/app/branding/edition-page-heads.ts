/**
 * What a browser tab shows of each edition: its name as the page's title and its icon, a file of
 * `images/` beside this one. Keyed by the edition's word in `VITE_APP_FLAVOR`; the build writes the built
 * edition's head into the page, and the app sets the running edition's at start. Imports nothing, so
 * that the build's configuration can read it.
 */
export const editionPageHeads = {
  velmora: { title: "Velmora", iconFile: "icon-velmora.svg" },
  ostrell: { title: "Ostrell", iconFile: "icon-ostrell.svg" },
  quenby_cemetery: { title: "Quenby Cemetery", iconFile: "icon-quenby.svg" },
} as const;

export type EditionWord = keyof typeof editionPageHeads;

/** The edition's word of a `VITE_APP_FLAVOR` value, once "_staging" is taken off; undefined for none. */
export function editionWordOf(flavor: string): EditionWord | undefined {
  const word = flavor.replace(/_staging$/, "");
  return Object.hasOwn(editionPageHeads, word) ? (word as EditionWord) : undefined;
}
