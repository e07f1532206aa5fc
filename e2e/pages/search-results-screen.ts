import { expect, type Locator, type Page } from "@playwright/test";

/** The filters and offsets of the search requests that a page sends, in order. */
export function recordSearchRequests(page: Page): { readonly filter: unknown; readonly offset: number }[] {
  const requests: { readonly filter: unknown; readonly offset: number }[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (request.method() !== "GET" || !url.pathname.endsWith("/deceaseds/search")) return;
    requests.push({
      filter: JSON.parse(url.searchParams.get("filter") ?? "null"),
      offset: Number(url.searchParams.get("offset")),
    });
  });
  return requests;
}

/** The records found by a search. */
export class SearchResultsScreen {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.locator('[data-page-key="search_result_screen"]');
  }

  get title(): Locator {
    return this.root.getByRole("heading", { level: 1 });
  }

  get count(): Locator {
    return this.root.getByTestId("results-count");
  }

  get list(): Locator {
    return this.root.getByTestId("scrollable-list");
  }

  get rows(): Locator {
    return this.list.locator("li[data-index]");
  }

  get footer(): Locator {
    return this.root.getByTestId("results-footer");
  }

  /** How many records the list holds now (rows are built only near the viewport). */
  async loadedCount(): Promise<number> {
    const size = await this.rows.first().getAttribute("aria-setsize");
    return Number(size);
  }

  async waitUntilShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.rows.first()).toBeVisible();
  }

  /** Scrolls back a little and then to the end of the loaded records, as a visitor's flick does. */
  async scrollToEnd(): Promise<void> {
    await this.list.evaluate(async (element) => {
      element.scrollBy({ top: -200 });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      element.scrollTo({ top: element.scrollHeight });
    });
  }

  /** Keeps scrolling until `total` records are loaded. */
  async scrollUntilLoaded(total: number): Promise<void> {
    await expect(async () => {
      await this.scrollToEnd();
      expect(await this.loadedCount()).toBe(total);
    }).toPass({ timeout: 120_000, intervals: [700] });
  }

  async open(name: string): Promise<void> {
    await this.list.getByRole("button", { name }).first().click();
  }
}
