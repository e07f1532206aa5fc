import type { Page } from "@playwright/test";

/** One service of the catalogue's items answer, as the edition's server writes it. */
export interface CatalogItem {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly photos: readonly { readonly url: string; readonly cover?: boolean }[];
  readonly [key: string]: unknown;
}

/**
 * The services catalogue this page is sent: the stand-in's own answer, changed by `change`. It is changed
 * on this page's way only, so that tests running at once keep the catalogue as the server has it.
 */
export async function changeCatalogItems(
  page: Page,
  change: (items: readonly CatalogItem[]) => readonly CatalogItem[],
): Promise<void> {
  await page.route(/\/catalog\/items$/, async (route) => {
    if (route.request().method() !== "GET") return route.fallback();
    const response = await route.fetch();
    const items = (await response.json()) as CatalogItem[];
    await route.fulfill({ response, json: change(items) });
  });
}
