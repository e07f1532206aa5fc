import type { Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoriteStar, FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { type Edition, HomeSearchScreen } from "./pages/home-search-screen";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { snackBar } from "./pages/snack-bar";
import { type Flavor, storageStandIn } from "./pages/storage-stand-in";

/**
 * Each device project runs as its own flavour, so that the two never meet in one file or one scripted
 * answer: production on the Pixel, staging on the iPhone.
 */
const flavorOf = (testInfo: TestInfo): Flavor =>
  testInfo.project.name === "iphone-14" ? "staging" : "production";
const editionOf = (flavor: Flavor): Edition => (flavor === "staging" ? "ostrell_staging" : "ostrell");

/** How many records the Favorites list holds (its cards are built only near the viewport). */
async function favoriteCount(page: Page): Promise<number> {
  const favorites = new FavoritesScreen(page);
  await expect(favorites.cards.first()).toBeVisible();
  return Number(await favorites.list.locator("li[data-index]").first().getAttribute("aria-setsize"));
}

/** The results of a search for "Adams", whose records it stars one after another, going back each time. */
async function searchToStar(page: Page, edition: Edition) {
  const search = await HomeSearchScreen.open(page, { edition });
  const results = new SearchResultsScreen(page);
  await search.searchFor("Adams");
  await results.waitUntilShown();
  const star = new FavoriteStar(page);
  return {
    /** Opens the record of a row of the results. */
    async open(index: number): Promise<void> {
      await results.rows.nth(index).getByRole("button").click();
    },
    async star(from: number, to: number): Promise<void> {
      for (let index = from; index < to; index += 1) {
        await results.rows.nth(index).getByRole("button").click();
        await star.tap();
        await expect(star.star).toHaveAttribute("aria-pressed", "true");
        await page.goBack();
        await expect(results.rows.nth(index)).toBeVisible();
      }
    },
    async leave(): Promise<void> {
      await page.goBack();
      await expect(search.title).toBeVisible();
    },
  };
}

/** The ids that an upload of the favourites file carries: the JSON array in its multipart body. */
function uploadedIds(body: string | null): readonly string[] | null {
  const lists = (body ?? "").match(/\[(?:"[^"]*"(?:,"[^"]*")*)?\]/g);
  const last = lists?.at(-1);
  return last === undefined ? null : (JSON.parse(last) as string[]);
}

/**
 * From `from()` on, the network hands an upload of a shorter list than `count` ids to the storage only
 * once an upload of `count` ids has been answered: an older upload that arrives after a newer one.
 */
async function deliverOlderUploadsLate(page: Page, uid: string, count: number) {
  let isHolding = false;
  let onNewestStored: () => void = () => {};
  const newestStored = new Promise<void>((resolve) => {
    onNewestStored = resolve;
  });
  await page.route(
    (url) => url.searchParams.get("name")?.endsWith(`/${uid}/favorites.json`) === true,
    async (route) => {
      const request = route.request();
      const ids = request.method() === "POST" ? uploadedIds(request.postData()) : null;
      if (ids?.length === count) {
        await route.fulfill({ response: await route.fetch() });
        onNewestStored();
        return;
      }
      if (ids !== null && isHolding) await newestStored;
      // The app may have given up on the request meanwhile.
      await route.continue().catch(() => undefined);
    },
  );
  return {
    from: () => {
      isHolding = true;
    },
  };
}

test("ten quick stars through a short storage outage are all stored, and a reload shows them all", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const flavor = flavorOf(testInfo);
  const account = await signInWithNewAccount(page, "Noa Blip");
  const network = await deliverOlderUploadsLate(page, account.uid, 10);
  const search = await searchToStar(page, editionOf(flavor));
  await search.star(0, 2);
  await expect.poll(() => storageStandIn.storedIds(account, flavor)).toHaveLength(2);

  // The next upload is refused three times; storage is healthy after that.
  await storageStandIn.fail(account, flavor, "upload", { kind: "status", status: 503 }, 3);
  await search.star(2, 10);
  network.from();
  await search.leave();
  await expect.poll(() => storageStandIn.storedIds(account, flavor), { timeout: 45_000 }).toHaveLength(10);
  await new HomeTabs(page).open("Favorites");
  expect(await favoriteCount(page)).toBe(10);
  await shot(page, testInfo, "ten-stored");

  await page.reload();
  await new HomeTabs(page).open("Favorites");
  expect(await favoriteCount(page)).toBe(10);
  expect(await storageStandIn.storedIds(account, flavor)).toHaveLength(10);
  await shot(page, testInfo, "ten-after-reload");
});

test.describe("a star that could not be saved", () => {
  test.describe.configure({ timeout: 60_000 });

  test("turns back and says so, on the page the visitor has gone on to", async ({ page }, testInfo) => {
    const flavor = flavorOf(testInfo);
    const account = await signInWithNewAccount(page, "Ido Told");
    // Every upload is refused with a status the SDK tries again, until the storage gives up.
    await storageStandIn.fail(account, flavor, "upload", { kind: "status", status: 503 });
    const search = await searchToStar(page, editionOf(flavor));
    await search.star(0, 1);

    await expect(snackBar(page)).toHaveText("The favourite could not be saved. Please try again.", {
      timeout: 25_000,
    });
    await shot(page, testInfo, "told-on-results");
    await search.open(0);
    await expect(new FavoriteStar(page).star).toHaveAttribute("aria-pressed", "false");
    expect(await storageStandIn.storedIds(account, flavor)).toBeNull();
    await storageStandIn.heal(account, flavor);
  });

  test("is told in Hebrew", async ({ page }, testInfo) => {
    const flavor = flavorOf(testInfo);
    const record = buildSampleData("shared").deceaseds.find(
      ({ record }) => record.script === "latin" && /^[a-z0-9-]+$/.test(record.slug),
    )?.record;
    if (record === undefined) throw new Error("the sample data has no plain slug");
    const account = await signInWithNewAccount(page, "Yael Sirov");
    await storageStandIn.fail(account, flavor, "upload", { kind: "status", status: 403 });
    await openApp(page, { flavor: editionOf(flavor), path: `/${record.slug}`, languages: ["he"] });
    const star = new FavoriteStar(page).named("מועדף");
    await expect(star).toHaveAttribute("aria-pressed", "false");

    await star.click();
    await expect(snackBar(page)).toHaveText("לא ניתן היה לשמור את המועדף. נא לנסות שוב.");
    await expect(star).toHaveAttribute("aria-pressed", "false");
    await shot(page, testInfo, "told-in-hebrew");
    expect(await storageStandIn.storedIds(account, flavor)).toBeNull();
    await storageStandIn.heal(account, flavor);
  });
});
