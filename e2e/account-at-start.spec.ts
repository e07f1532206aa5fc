/*
 * Checks how the app starts when the browser already holds a signed-in user: no sign-in page may
 * appear, even briefly, and what the visitor does before the user is restored must last. Two tests
 * count sign-in pages with an observer injected into the page, one of them after removing the
 * app's stored marker; the third holds back the account lookup until a query is typed. The
 * sign-in, the injected scripts and the route all have to be in place before the page load they
 * affect.
 */
import type { Page } from "@playwright/test";
import { signedInMarkerKey } from "../src/data/firebase/signed-in-marker";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { userArrival } from "./pages/user-arrival";

/** Counts every time the sign-in page is put on the stack, however briefly. */
async function countSignInPages(page: Page): Promise<() => Promise<number>> {
  // An init script runs anew in each document, so the count restarts at zero on a reload. A number
  // read after a reload covers the reloaded page only.
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    let count = 0;
    Object.assign(window, { signInPages: () => count });
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-page-key^="auth_flow"]')) {
        // Each change in the document searches all of it again, so elements already counted are
        // remembered. A page that stays through ten changes adds 1; one that is removed and built
        // again as a new element adds 2.
        if (!seen.has(element)) {
          seen.add(element);
          count += 1;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { signInPages: () => number }).signInPages());
}

test.describe("the account at start", () => {
  test("a reload of a signed-in visitor on the Favorites tab stays there, and no sign-in page shows", async ({
    page,
  }, testInfo) => {
    await signInWithNewAccount(page, "Noa Returning");
    const signInPages = await countSignInPages(page);
    const tabs = new HomeTabs(page);
    const favorites = new FavoritesScreen(page);
    await page.goto("/");
    await tabs.open("Favorites");
    await expect(favorites.screen).toBeVisible();

    await page.reload();
    await expect(favorites.screen).toBeVisible();
    await expect(tabs.selected).toHaveAccessibleName("Favorites");
    // Read once, without polling: the count only grows, so waiting could never bring it back to 0.
    expect(await signInPages()).toBe(0);
    await shot(page, testInfo, "favorites-after-reload");
  });

  test("a signed-in visitor the app has not seen here yet arrives after the first screen, and a reload then starts with them", async ({
    page,
  }, testInfo) => {
    await signInWithNewAccount(page, "Noa Unnoted");
    const marker = `tessary.${signedInMarkerKey}`;
    // As after an update from a version that kept no note: the SDK holds the user, the app knows nothing.
    await page.addInitScript((key) => {
      // The script runs again on the reload, but sessionStorage outlives a reload in the same tab.
      // The flag thus limits the removal to the first load; without it the reload would lose the
      // marker the app has just written.
      if (sessionStorage.getItem("unnoted") !== null) return;
      sessionStorage.setItem("unnoted", "1");
      localStorage.removeItem(key);
    }, marker);
    const signInPages = await countSignInPages(page);
    const tabs = new HomeTabs(page);
    const favorites = new FavoritesScreen(page);
    await page.goto("/");
    // The reload below makes sense only once the app has written its marker. The value is stored
    // as JSON, so the quotes around yes are part of it.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), marker), { timeout: 15_000 })
      .toBe(JSON.stringify("yes"));
    await tabs.open("Favorites");
    await expect(favorites.screen).toBeVisible();

    await page.reload();
    await expect(favorites.screen).toBeVisible();
    expect(await signInPages()).toBe(0);
    await shot(page, testInfo, "favorites-after-unnoted-start");
  });

  test("a query typed before the restored user arrives stays, and a search tapped then opens its results", async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const account = await signInWithNewAccount(page, "Noa Late");
    // The Auth service is slow to confirm the stored user: the app starts without waiting for it.
    let release: () => void = () => {};
    // The promise runs this function at once, so release is the real resolver before anything can
    // call it.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Lookups wait on one shared promise: those made before the release are held, later ones pass
    // straight through.
    await page.route(/accounts:lookup/, async (route) => {
      await released;
      await route.continue();
    });
    const arrived = await userArrival(account);
    const search = await HomeSearchScreen.open(page, { startTimeout: 15_000 });
    await search.switchToAdvanced();
    await search.field("lastName").fill("Adams");

    // Released right before the tap, so that the user can arrive while the search is opening its
    // results.
    release();
    await search.searchButton.click();
    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();
    await expect(results.rows.first()).toContainText("Adams");
    // The user has arrived meanwhile.
    await arrived();
    await shot(page, testInfo, "results-after-late-user");

    await page.goBack();
    await expect(search.field("lastName")).toHaveValue("Adams");
    await shot(page, testInfo, "query-kept");
  });
});
