import type { Page } from "@/nested-navigator/page";

/**
 * The case's page key, or, when a page of the stack already carries it (a second record opened from a
 * link over the first), the key with the first free number after it.
 */
export function uniquePageKey(key: string, pages: readonly Page[]): string {
  const taken = new Set(pages.map((page) => page.key));
  if (!taken.has(key)) return key;
  let number = 2;
  while (taken.has(`${key}_${number}`)) number += 1;
  return `${key}_${number}`;
}
