import type { Page } from "@playwright/test";

export interface OpenAppOptions {
  /** The edition and flavour the served page carries, as the flavour channel answers it. */
  readonly flavor: string;
  /** The address to open, a record link or the bare root. */
  readonly path?: string;
  /** The browser's preferred languages. */
  readonly languages?: readonly string[];
}

/** Opens the production build as the page of one edition and flavour. */
export async function openApp(page: Page, { flavor, path = "/", languages }: OpenAppOptions): Promise<void> {
  if (languages !== undefined) {
    await page.addInitScript((list) => {
      Object.defineProperty(navigator, "languages", { get: () => list });
      Object.defineProperty(navigator, "language", { get: () => list[0] });
    }, languages);
  }
  // One build serves every edition: the page's meta tag says which one runs. It is set as the page is
  // parsed, before the app reads it; fulfilling the document from the test instead would make the
  // browser treat the page as public and refuse its requests to the local backends.
  await page.addInitScript((value) => {
    const apply = () => {
      const meta = document.querySelector<HTMLMetaElement>('meta[name="app-flavor"]');
      if (meta !== null && meta.content !== value) meta.content = value;
    };
    new MutationObserver(apply).observe(document, { childList: true, subtree: true });
  }, flavor);
  await page.goto(path);
}
