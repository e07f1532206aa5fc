/*
 * Checks that the address follows what is on screen: the root for home and results, the record's
 * slug while a record is open. One test goes through results, record, back, forward and reload;
 * the other opens a record by its link, closes it and makes sure that a reload stays on the home
 * screen.
 */
import type { Page } from "@playwright/test";
import { sampleCemeteries } from "../server/rest/sample-cemeteries";
import { sampleDeceaseds } from "../server/rest/sample-deceaseds";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { HomeSearchScreen as Search } from "./pages/home-search-screen";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";

const records = sampleDeceaseds("shared", sampleCemeteries("shared"));
const hebrewRecord = records.find((record) => /[\u0590-\u05ff]/.test(record.slug))!;
/**
 * The pathname of a URL comes percent-encoded, so the expected path is encoded too: the letter א
 * becomes %D7%90 on both sides.
 */
const pathOf = (slug: string) => `/${encodeURIComponent(slug)}`;
/**
 * Gives the address at the moment of the call. Where the address may change a little after the
 * screen does, it is polled.
 */
const pathname = (page: Page) => new URL(page.url()).pathname;

test.describe("the address bar", () => {
  test("follows results, a record, back and forward, and a reload on the record reopens it", async ({
    page,
  }, testInfo) => {
    const search = await Search.open(page);
    await search.searchFor("Adams");
    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();
    expect(pathname(page)).toBe("/");

    await results.open("Anna Adams");
    const details = page.locator('[data-page-key="deceased_details_screen"]');
    await expect(details).toContainText("Anna Adams");
    // Only the start of the slug is fixed here. The full path is kept next, so that forward and
    // reload can be held to exactly the same address.
    await expect.poll(() => pathname(page)).toMatch(/^\/anna-adams/);
    const recordPath = pathname(page);
    await shot(page, testInfo, "record-address");

    await page.goBack();
    await results.waitUntilShown();
    await expect.poll(() => pathname(page)).toBe("/");
    await expect(details).toHaveCount(0);

    await page.goForward();
    await expect(details).toContainText("Anna Adams");
    await expect.poll(() => pathname(page)).toBe(recordPath);

    await page.reload();
    await expect(page.locator('[data-page-key="deceased_details_screen"]')).toContainText("Anna Adams");
    expect(pathname(page)).toBe(recordPath);
    await shot(page, testInfo, "record-after-reload");
  });

  test("a linked record that was closed does not come back on reload", async ({ page }, testInfo) => {
    const details = new DeceasedDetailsPage(page);
    await details.open(hebrewRecord.slug);
    await expect(details.locationTile).toBeVisible();
    expect(pathname(page)).toBe(pathOf(hebrewRecord.slug));

    await page.getByRole("button", { name: "Close" }).first().click();
    await expect(page.getByTestId("home-flow")).toBeInViewport();
    await expect.poll(() => pathname(page)).toBe("/");

    await page.reload();
    await expect(page.getByTestId("home-flow")).toBeVisible();
    // The home screen is awaited first, since a page that has not rendered yet would have no
    // record either.
    await expect(page.locator('[data-page-key="deceased_flow"]')).toHaveCount(0);
    expect(pathname(page)).toBe("/");
    await shot(page, testInfo, "closed-link-reloaded");
  });
});
