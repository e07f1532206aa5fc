/**
 * Style sheets of the page that failed to load are fetched again: the build loads a chunk's styles with a
 * link, and would not add a second link for the same address.
 */
export function reloadFailedStyleSheets(page: Document = document): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet !== null) continue;
    link.replaceWith(link.cloneNode());
  }
}
