import type { Page } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import type { SampleDeceased } from "../server/rest/sample-deceaseds";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoriteStar, FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { recordLinkOf } from "./pages/record-link";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { snackBar } from "./pages/snack-bar";
import { storageStandIn } from "./pages/storage-stand-in";
import { userArrival } from "./pages/user-arrival";

/**
 * Lower-case letters, digits and hyphens go into an address unchanged: "adams-12" passes, while
 * "Adams_12" or an empty slug does not.
 */
const plainSlug = (record: SampleDeceased) => /^[a-z0-9-]+$/.test(record.slug);
// Three records told apart by their last names alone.
const picked = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter((record) => record.script === "latin" && plainSlug(record) && record.samePlace.length === 0)
  .filter((record, index, all) => all.findIndex((other) => other.lastname === record.lastname) === index)
  .slice(0, 3);
const nameOf = (record: SampleDeceased) => record.lastname;

/** Signs the app out the way another tab of it would: the SDK's store forgets the user. */
async function signOutElsewhere(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, the database is taken as the SDK made it. The page must
        // therefore have run with a signed-in user before, or the store named below would not be
        // there.
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction("firebaseLocalStorage", "readwrite");
          transaction.objectStore("firebaseLocalStorage").clear();
          // Resolves when the transaction has completed and not already when the clear request
          // succeeds, so the user is really gone from the store when the caller goes on.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

test("a signed-in visitor keeps starred records in Favorites across a reload, until signing out", async ({
  page,
}, testInfo) => {
  // Guards the cast to a tuple of three further down, which the compiler takes on trust.
  expect(picked).toHaveLength(3);
  const account = await signInWithNewAccount(page, "Rina Keeper");
  const details = new DeceasedDetailsPage(page);
  const star = new FavoriteStar(page);
  const tabs = new HomeTabs(page);
  const favorites = new FavoritesScreen(page);
  const names = picked.map(nameOf);

  // The stored list grows at its front: after the first round it is [first], then [second, first],
  // then [third, second, first].
  for (const [index, record] of picked.entries()) {
    // The wait is created before the page opens and awaited after it, so the star is judged and
    // tapped only once the user has arrived.
    const arrived = await userArrival(account);
    await details.open(record.slug);
    await arrived();
    await expect(star.star).toHaveAttribute("aria-pressed", "false");
    await star.tap();
    await expect(star.star).toHaveAttribute("aria-pressed", "true");
    // Newest first; the upload has ended before the page is left.
    await expect
      .poll(() => storageStandIn.storedIds(account))
      .toEqual(
        picked
          .slice(0, index + 1)
          .map((r) => r.id)
          .reverse(),
      );
  }
  await page.screenshot({ path: testInfo.outputPath("starred-record.png") });

  await page.goto("/");
  await tabs.open("Favorites");
  await expect(favorites.cards).toHaveCount(3);
  // The copy is needed because reverse changes the array it is called on, and names is used again
  // after the reload.
  expect(await favorites.namesInOrder(names)).toEqual([...names].reverse());
  await page.screenshot({ path: testInfo.outputPath("three-favorites.png") });

  const [first, second, third] = picked as [SampleDeceased, SampleDeceased, SampleDeceased];
  await favorites.openOptions(nameOf(second));
  await page.screenshot({ path: testInfo.outputPath("options-sheet.png") });
  await favorites.removeFromOptions();
  await expect(favorites.optionsSheet).toHaveCount(0);
  await expect(favorites.cards).toHaveCount(2);
  // Taking the middle one out of [third, second, first] leaves the order of the others as it was.
  await expect.poll(() => storageStandIn.storedIds(account)).toEqual([third.id, first.id]);

  // The reload drops what the page held in memory, so the two cards that follow come from what was
  // kept.
  await page.reload();
  await tabs.open("Favorites");
  await expect(favorites.cards).toHaveCount(2);
  expect(await favorites.namesInOrder(names)).toEqual([nameOf(third), nameOf(first)]);
  await page.screenshot({ path: testInfo.outputPath("after-reload.png") });

  await signOutElsewhere(page);
  // No reload happens here: the open page has to notice by itself that the user is gone, leave the
  // Favorites tab and drop the list.
  await expect(tabs.selected).toHaveAccessibleName("Search");
  await expect(favorites.list).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("signed-out.png") });
});

/** How many records the Favorites list holds (its cards are built only near the viewport). */
async function favoriteCount(page: Page): Promise<number> {
  const favorites = new FavoritesScreen(page);
  await expect(favorites.cards.first()).toBeVisible();
  // Counting cards would miss those not built yet, so the total is read from the first item's
  // aria-setsize. A missing attribute gives Number(null), which is 0 and fails the callers'
  // comparisons.
  return Number(await favorites.list.locator("li[data-index]").first().getAttribute("aria-setsize"));
}

test("the Favorites tab tapped at once after a start lists the favourites, never a lasting spinner", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const account = await signInWithNewAccount(page, "Gal Early");
  // The list is stored before the app first opens, so an empty tab can only mean that loading went
  // wrong.
  await storageStandIn.writeFavorites(
    account,
    "production",
    picked.map((record) => record.id),
  );
  const tabs = new HomeTabs(page);
  const favorites = new FavoritesScreen(page);
  await page.goto("/");
  // The race between the tap and the start does not show every time, so it is run 20 times: one
  // first visit and 19 reloads, each with 10 s to show a card.
  for (let start = 0; start < 20; start += 1) {
    if (start > 0) await page.reload();
    await tabs.open("Favorites");
    await expect(favorites.cards.first()).toBeVisible({ timeout: 10_000 });
    await expect(favorites.spinner).toHaveCount(0);
  }
  expect(await favoriteCount(page)).toBe(picked.length);
  await shot(page, testInfo, "tapped-at-start");
});

test("ten quick stars followed by a reload are all kept, the page asking first while some are unsaved", async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const account = await signInWithNewAccount(page, "Shira Quick");
  // With 1.5 s added to an upload, the stars come faster than they can be stored and saving has to
  // catch up.
  await storageStandIn.fail(account, "production", "upload", { kind: "delay", ms: 1_500 });
  const arrived = await userArrival(account);
  const search = await HomeSearchScreen.open(page);
  await arrived();
  const results = new SearchResultsScreen(page);
  await search.searchFor("Adams");
  await results.waitUntilShown();
  const star = new FavoriteStar(page);
  // Stars at indexes 0 to 8 are tapped under the delay. At index 9 the delay gives way to a hold,
  // set before the tap so that the last upload cannot slip through.
  for (let index = 0; index < 10; index += 1) {
    if (index === 9) {
      // The last star is still unsaved when the visitor reloads: its upload waits until the file is healed.
      await storageStandIn.heal(account, "production");
      await storageStandIn.fail(account, "production", "upload", { kind: "hold" });
    }
    await results.rows.nth(index).getByRole("button").click();
    await star.tap();
    await expect(star.star).toHaveAttribute("aria-pressed", "true");
    await page.goBack();
    await expect(results.rows.nth(index)).toBeVisible();
  }

  // The dialog is awaited from before the reload that raises it.
  const asked = page.waitForEvent("dialog");
  // Not awaited, since the reload cannot finish while the dialog is open. Dismissing the dialog
  // calls the navigation off, and the catch keeps the resulting rejection from failing the test.
  void page.reload().catch(() => undefined);
  const dialog = await asked;
  expect(dialog.type()).toBe("beforeunload");
  // The visitor stays, and the uploads go on.
  await dialog.dismiss();
  await storageStandIn.heal(account, "production");
  // All ten must be stored before the page is left, as leaving with unsaved stars would bring the
  // question up again.
  await expect.poll(() => storageStandIn.storedIds(account), { timeout: 30_000 }).toHaveLength(10);
  await page.goto("/");
  await new HomeTabs(page).open("Favorites");
  expect(await favoriteCount(page)).toBe(10);
  await shot(page, testInfo, "ten-kept");
});

test("two tabs of one visitor that star different records at once both keep both", async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  const [first, second] = picked as [SampleDeceased, SampleDeceased, SampleDeceased];
  const account = await signInWithNewAccount(page, "Dor Twice");
  // The 800 ms keep the two uploads under way together, so that each tab saves without having seen
  // the other's star. A plain overwrite would then lose one of them.
  await storageStandIn.fail(account, "production", "upload", { kind: "delay", ms: 800 });
  const details = new DeceasedDetailsPage(page);
  const firstArrived = await userArrival(account);
  await details.open(first.slug);
  await firstArrived();
  const firstStar = new FavoriteStar(page);
  await expect(firstStar.star).toHaveAttribute("aria-pressed", "false");

  // The other tab finds the signed-in user that the first one keeps.
  const other = await context.newPage();
  const otherArrived = await userArrival(account);
  await new DeceasedDetailsPage(other).open(second.slug);
  await otherArrived();
  const secondStar = new FavoriteStar(other);
  await expect(secondStar.star).toHaveAttribute("aria-pressed", "false");

  // Both taps are started before either is awaited; one after the other, they would not compete.
  await Promise.all([firstStar.tap(), secondStar.tap()]);
  // Which star lands first is open, so both sides are sorted. Until the file exists the ids are
  // null, which counts as an empty list and lets the poll go on.
  await expect
    .poll(async () => [...((await storageStandIn.storedIds(account)) ?? [])].sort(), { timeout: 20_000 })
    .toEqual([first.id, second.id].sort());
  // Merging the lists must not turn back the star in either tab.
  await expect(firstStar.star).toHaveAttribute("aria-pressed", "true");
  await expect(secondStar.star).toHaveAttribute("aria-pressed", "true");
  await shot(other, testInfo, "second-tab");

  await storageStandIn.heal(account, "production");
  await other.goto("/");
  await new HomeTabs(other).open("Favorites");
  expect(await favoriteCount(other)).toBe(2);
});

test.describe("the options of a favourite", () => {
  const [record] = picked as [SampleDeceased];

  /** Signs a visitor with one favourite in and opens its options on the Favorites tab. */
  async function openOptions(page: Page, visitor: string): Promise<FavoritesScreen> {
    const account = await signInWithNewAccount(page, visitor);
    // The file needs the account's identity, so signing in comes first, and it has to be in place
    // before the page loads.
    await storageStandIn.writeFavorites(account, "production", [record.id]);
    const favorites = new FavoritesScreen(page);
    await page.goto("/");
    await new HomeTabs(page).open("Favorites");
    await favorites.openOptions(nameOf(record));
    return favorites;
  }

  test("Contact Cemetery opens the contact page and closes the options", async ({ page }, testInfo) => {
    const favorites = await openOptions(page, "Lior Contact");
    await page.getByRole("button", { name: "Contact Cemetery" }).click();
    await expect(favorites.optionsSheet).toHaveCount(0);
    await expect(page.getByRole("textbox")).toBeVisible();
    await shot(page, testInfo, "contact-from-options");
  });

  test("Share Record tells that the link was copied", async ({ page, context }, testInfo) => {
    // Writing is what the app needs to copy the link; reading lets the test look at the clipboard
    // afterwards.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Without navigator.share the app has only the clipboard to turn to. The script has to be
    // added before openOptions loads the page, since it takes effect on later loads.
    await page.addInitScript(() =>
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined }),
    );
    const favorites = await openOptions(page, "Maya Share");
    await page.getByRole("button", { name: "Share Record" }).click();
    await expect(snackBar(page)).toHaveText("Link copied to the clipboard");
    // Unlike Contact Cemetery, sharing leaves the visitor where they were, with the options still
    // open.
    await expect(favorites.optionsSheet).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      recordLinkOf(record.slug, "production"),
    );
    await shot(page, testInfo, "share-from-options");
  });
});
