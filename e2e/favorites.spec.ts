import { expect, type Page, test } from "@playwright/test";
import { localPorts, loopbackHost } from "../server/local-settings";
import { buildSampleData } from "../server/rest/sample-data";
import type { SampleDeceased } from "../server/rest/sample-deceaseds";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { type EmulatorAccount, signInWithNewAccount } from "./pages/emulator-account";
import { FavoriteStar, FavoritesScreen, HomeTabs } from "./pages/favorites-pages";

const storage = `http://${loopbackHost}:${localPorts.storage}`;
const bucket = "demo-tessary.appspot.com";

const plainSlug = (record: SampleDeceased) => /^[a-z0-9-]+$/.test(record.slug);
// Three records told apart by their last names alone.
const picked = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter((record) => record.script === "latin" && plainSlug(record) && record.samePlace.length === 0)
  .filter((record, index, all) => all.findIndex((other) => other.lastname === record.lastname) === index)
  .slice(0, 3);
const nameOf = (record: SampleDeceased) => record.lastname;

/** The ids in the user's favourites file in the storage stand-in, or null without a file. */
async function storedIds(account: EmulatorAccount): Promise<readonly string[] | null> {
  const path = encodeURIComponent(`production/${account.uid}/favorites.json`);
  const response = await fetch(`${storage}/v0/b/${bucket}/o/${path}?alt=media`, {
    headers: { authorization: `Firebase ${account.idToken}` },
  });
  if (response.status === 404) return null;
  return (await response.json()) as string[];
}

/** Signs the app out the way another tab of it would: the SDK's store forgets the user. */
async function signOutElsewhere(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction("firebaseLocalStorage", "readwrite");
          transaction.objectStore("firebaseLocalStorage").clear();
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

test("a signed-in visitor keeps starred records in Favorites across a reload, until signing out", async ({
  page,
}, testInfo) => {
  expect(picked).toHaveLength(3);
  const account = await signInWithNewAccount(page, "Rina Keeper");
  const details = new DeceasedDetailsPage(page);
  const star = new FavoriteStar(page);
  const tabs = new HomeTabs(page);
  const favorites = new FavoritesScreen(page);
  const names = picked.map(nameOf);

  for (const [index, record] of picked.entries()) {
    await details.open(record.slug);
    await expect(star.star).toHaveAttribute("aria-pressed", "false");
    await star.tap();
    await expect(star.star).toHaveAttribute("aria-pressed", "true");
    // Newest first; the upload has ended before the page is left.
    await expect
      .poll(() => storedIds(account))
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
  expect(await favorites.namesInOrder(names)).toEqual([...names].reverse());
  await page.screenshot({ path: testInfo.outputPath("three-favorites.png") });

  const [first, second, third] = picked as [SampleDeceased, SampleDeceased, SampleDeceased];
  await favorites.openOptions(nameOf(second));
  await page.screenshot({ path: testInfo.outputPath("options-sheet.png") });
  await favorites.removeFromOptions();
  await expect(favorites.optionsSheet).toHaveCount(0);
  await expect(favorites.cards).toHaveCount(2);
  await expect.poll(() => storedIds(account)).toEqual([third.id, first.id]);

  await page.reload();
  await tabs.open("Favorites");
  await expect(favorites.cards).toHaveCount(2);
  expect(await favorites.namesInOrder(names)).toEqual([nameOf(third), nameOf(first)]);
  await page.screenshot({ path: testInfo.outputPath("after-reload.png") });

  await signOutElsewhere(page);
  await expect(tabs.selected).toHaveAccessibleName("Search");
  await expect(favorites.list).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("signed-out.png") });
});
