/*
 * Tests an account closing that fails halfway: storage answers the deletion of the favourites too
 * late, the app reports an error and the account stays. The test then waits for the late deletion
 * and expects an upload after it that restores the same favourites. The times depend on each
 * other: the delay of 20 s has to outlast the app's wait of 15 s, and the message and the upload
 * get 25 s and 30 s to appear.
 */
import type { TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { emulatorAccount, signInWithNewPhoneAccount, unusedIsraeliPhone } from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { CloseAccountSheet, ProfileScreen } from "./pages/profile-pages";
import { shot } from "./pages/screenshot";
import { snackBar } from "./pages/snack-bar";
import { type Flavor, storageStandIn } from "./pages/storage-stand-in";

/** Each device project runs as its own flavour, so that the two never meet in one file. */
const flavorOf = (testInfo: TestInfo): Flavor =>
  testInfo.project.name === "iphone-14" ? "staging" : "production";

/**
 * Two ids in the order of the sample data. The stored list is later compared with them in that
 * order, and two cards are expected.
 */
const favoriteIds = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter((record) => record.script === "latin")
  .slice(0, 2)
  .map((record) => record.id);

test("closing the account while storage holds the favourites' deletion keeps them in the file of the kept account", async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const flavor = flavorOf(testInfo);
  const phone = unusedIsraeliPhone();
  const account = await signInWithNewPhoneAccount(page, {
    phoneNumber: phone,
    displayName: "Mira Kept",
    email: `mira.${phone.slice(1)}@example.org`,
  });
  await storageStandIn.writeFavorites(account, flavor, favoriteIds);
  // The deletion is carried out only after the app has given up waiting for it (15 s).
  await storageStandIn.fail(account, flavor, "delete", { kind: "delay", ms: 20_000 }, 1);
  // The flavour of the page and that of the storage calls have to agree, or the app would work on
  // another file than the one prepared above.
  await openApp(page, { flavor: flavor === "staging" ? "ostrell_staging" : "ostrell" });
  const tabs = new HomeTabs(page);
  const profile = new ProfileScreen(page);
  const sheet = new CloseAccountSheet(page);
  await tabs.open("Profile");

  await profile.button("Close Account").click();
  await sheet.tick();
  await sheet.confirm.click();
  await expect(snackBar(page)).toHaveText("An unknown error has occurred.", { timeout: 25_000 });
  await expect(tabs.selected).toHaveAccessibleName("Profile");
  expect(await emulatorAccount({ uid: account.uid })).not.toBeNull();
  await shot(page, testInfo, "close-unanswered");

  // The held deletion lands; the file is written back after it.
  await expect
    .poll(
      async () => {
        const operations = await storageStandIn.calls(account, flavor);
        const deletion = operations.indexOf("delete");
        // Only an upload after the first deletion counts: upload, delete, upload gives index 1 and
        // leaves the last upload. Without the test for a negative index, -1 + 1 would slice from 0
        // and an early upload would pass before any deletion.
        return deletion < 0 ? [] : operations.slice(deletion + 1);
      },
      { timeout: 30_000 },
    )
    .toContain("upload");
  await expect.poll(() => storageStandIn.storedIds(account, flavor)).toEqual(favoriteIds);

  await page.reload();
  await tabs.open("Favorites");
  await expect(new FavoritesScreen(page).cards).toHaveCount(2);
  await shot(page, testInfo, "favorites-kept");
});
