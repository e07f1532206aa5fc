// A browser keeps a failed fetch of a module for the page's life: importing the same address again fails
// at once, without a request. A chunk that failed (offline, or gone after a new deployment) is imported
// again under a new address; its own imports still resolve to the modules the page already has.

/** The address of the module that a failed dynamic import names (Chromium and Firefox name it). */
export function failedModuleAddress(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const match = /dynamically imported module:?\s+(\S+)/i.exec(error.message);
  const address = match?.[1];
  return address !== undefined && URL.canParse(address) ? address : undefined;
}

/** The module at `address`, fetched afresh: the attempt number keeps it apart from the failed fetch. */
export function importAgain(address: string, attempt: number): Promise<unknown> {
  const url = new URL(address);
  url.searchParams.set("attempt", String(attempt));
  return import(/* @vite-ignore */ url.href);
}

/**
 * Style sheets of the page that failed to load are fetched again: the build loads a chunk's styles with a
 * link, and would not add a second link for the same address.
 */
export function reloadFailedStyleSheets(page: Document = document): void {
  for (const link of page.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet !== null) continue;
    const fresh = link.cloneNode() as HTMLLinkElement;
    link.replaceWith(fresh);
  }
}
