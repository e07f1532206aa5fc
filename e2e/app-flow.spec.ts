/*
 * Checks the frame around the app's screens: what each edition shows at the start, how pages stack
 * over the home screen, what tabs keep, how record links open and how the language is chosen. Each
 * test opens one flavour through openApp and reads the frame through appShell. The functions of
 * appShell that read labels, colours and page keys answer for the moment of the call, so they are
 * mostly polled, while its locators are retried by the assertions. No test signs in, which the one
 * about the Favorites tab relies on.
 */
import { sampleCemeteries } from "../server/rest/sample-cemeteries";
import { sampleDeceaseds } from "../server/rest/sample-deceaseds";
import { appShell } from "./app-flow/app-shell";
import { languageScreen } from "./app-flow/language-screen";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { afterIdle } from "./pages/settled";

const sharedRecords = sampleDeceaseds("shared", sampleCemeteries("shared"));
// The sample data gives record 7 a slug in Hebrew letters and record 11 one with a blank.
const hebrewRecord = sharedRecords[7]!;
/**
 * Chosen by position, so a new order of the sample data would change which record this is.
 */
const plainRecord = sharedRecords[3]!;

/**
 * What each edition must show. The tabs stand in the order shown, and the third edition has no
 * Orders tab. Colours are written as rgb() because they are compared with the computed style,
 * which browsers report in that form.
 */
const editions = [
  // quenbyCemetery's search page shows a round icon in place of the logo.
  {
    flavor: "velmora",
    title: "Velmora",
    primary: "rgb(44, 76, 65)",
    logo: "velmora",
    tabs: ["Favorites", "Orders", "Search", "Profile"],
  },
  {
    flavor: "ostrell",
    title: "Ostrell",
    primary: "rgb(59, 59, 59)",
    logo: "ostrell",
    tabs: ["Favorites", "Orders", "Search", "Profile"],
  },
  {
    flavor: "quenby_cemetery",
    title: "Quenby Cemetery",
    primary: "rgb(0, 56, 184)",
    logo: undefined,
    tabs: ["Favorites", "Search", "Profile"],
  },
] as const;

for (const edition of editions) {
  // Three editions, each plain and as staging, make six tests. A staging flavour such as
  // velmora_staging must look like its edition in everything checked here except for the banner.
  for (const staging of [false, true]) {
    const flavor = staging ? `${edition.flavor}_staging` : edition.flavor;
    test(`${flavor} starts on Search in its palette, title and tabs`, async ({ page }, testInfo) => {
      await openApp(page, { flavor });
      const shell = appShell(page);

      await expect(shell.root).toBeVisible();
      await expect(page).toHaveTitle(edition.title);
      // The function itself is handed over, not its result, so that poll can call it again until
      // the colour is right.
      await expect.poll(shell.selectedTabColor).toBe(edition.primary);
      await expect.poll(shell.tabNames).toEqual([...edition.tabs]);
      await expect.poll(shell.selectedTab).toBe("Search");
      await expect(shell.shownTab).toHaveAttribute("data-tab", "search");
      const logo = page.getByTestId("branding-logo");
      if (edition.logo === undefined) await expect(logo).toHaveCount(0);
      else await expect(logo).toHaveAttribute("data-edition", edition.logo);
      await expect(shell.banner).toHaveCount(staging ? 1 : 0);
      if (staging) await expect(shell.banner).toHaveText("BETA");
      await page.screenshot({ path: testInfo.outputPath(`${flavor}-home.png`) });
    });
  }
}

test("an anonymous tap on Favorites opens sign-in over Search, and back closes it", async ({
  page,
}, testInfo) => {
  await openApp(page, { flavor: "ostrell_staging" });
  const shell = appShell(page);
  await expect.poll(shell.selectedTab).toBe("Search");

  await shell.tapTab("Favorites");

  // The keys run from the bottom up: sign-in lies on top of the home screen and does not replace
  // it, which is why a single step back is enough to return.
  await expect.poll(shell.pageKeys).toEqual(["home_flow", "auth_flow"]);
  await expect(page.getByTestId("environment-banner")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("sign-in-over-home.png") });
  await shell.back();
  await expect.poll(shell.pageKeys).toEqual(["home_flow"]);
  // The tap must not have switched the tab underneath, so Search is still selected once sign-in is
  // gone.
  await expect.poll(shell.selectedTab).toBe("Search");
  await expect(shell.shownTab).toHaveAttribute("data-tab", "search");
  await page.screenshot({ path: testInfo.outputPath("back-on-search.png") });
});

test("each tab keeps what was typed while other tabs are shown", async ({ page }, testInfo) => {
  await openApp(page, { flavor: "velmora" });
  const shell = appShell(page);
  const query = page.getByRole("searchbox", { name: "e.g. John Smith 1959" });
  await query.fill("Moore 1969");

  await shell.tapTab("Profile");
  await expect.poll(shell.selectedTab).toBe("Profile");
  await expect(shell.shownTab).toHaveAttribute("data-tab", "profile");
  // The role locator passes over hidden elements, and toBeHidden also holds when nothing matches.
  // That the field kept its text is shown only by the value read at the end.
  await expect(query).toBeHidden();
  await shell.tapTab("Orders");
  await expect.poll(shell.selectedTab).toBe("Orders");
  await shell.tapTab("Search");

  await expect.poll(shell.selectedTab).toBe("Search");
  await expect(query).toHaveValue("Moore 1969");
  await page.screenshot({ path: testInfo.outputPath("search-kept.png") });
});

test.describe("record links", () => {
  test.beforeAll(() => {
    // Guards the choice by position: if record 7 were no longer Hebrew, the test of the encoded
    // link would pass without testing Hebrew at all.
    expect(hebrewRecord.script).toBe("hebrew");
  });

  test("a link to a record opens it over the home screen, and back returns home", async ({
    page,
  }, testInfo) => {
    await openApp(page, { flavor: "ostrell", path: `/${encodeURIComponent(plainRecord.slug)}` });
    const shell = appShell(page);

    await expect.poll(shell.pageKeys).toEqual(["home_flow", "deceased_flow"]);
    const record = page.locator("[data-page-key='deceased_flow']");
    // The search is limited to the record's page, so text on the home screen below cannot satisfy
    // it. The name may occur there more than once, hence first().
    await expect(record.getByText(plainRecord.lastname).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("record-from-link.png") });

    await shell.back();
    await expect.poll(shell.pageKeys).toEqual(["home_flow"]);
    await expect.poll(shell.selectedTab).toBe("Search");
  });

  test("a percent-encoded Hebrew link opens that record", async ({ page }, testInfo) => {
    // The slug is followed by a further path segment and a query, so this also checks that the
    // first segment alone decides which record opens.
    await openApp(page, {
      flavor: "quenby_cemetery",
      path: `/${encodeURIComponent(hebrewRecord.slug)}/extra?x=1`,
    });
    const shell = appShell(page);
    await expect.poll(shell.pageKeys).toEqual(["home_flow", "deceased_flow"]);
    const record = page.locator("[data-page-key='deceased_flow']");
    await expect(record.getByText(hebrewRecord.lastname).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("hebrew-record-from-link.png") });
  });

  test("the bare address opens no record", async ({ page }) => {
    await openApp(page, { flavor: "ostrell", path: "/" });
    const shell = appShell(page);
    await expect.poll(shell.selectedTab).toBe("Search");
    // Nor later, once the start's work is done and the browser rests.
    await afterIdle(page);
    // Read once on purpose: a poll would be content with the first moment that fits, while this
    // asks for the state after the app has come to rest.
    expect(await shell.pageKeys()).toEqual(["home_flow"]);
  });
});

test.describe("the language screen", () => {
  test("switches the whole app to Hebrew, right to left, and keeps the choice over a reload", async ({
    page,
  }, testInfo) => {
    await openApp(page, { flavor: "ostrell", languages: ["en-US"] });
    const languages = languageScreen(page);
    await languages.open();

    await expect(languages.title).toHaveText("Select language");
    await expect(languages.marked).toHaveText("English");
    // The language in use is marked and cannot be chosen again.
    await expect(languages.option("English")).toBeDisabled();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

    await languages.choose("עברית");

    await expect(languages.title).toHaveText("בחר שפה");
    await expect(languages.marked).toHaveText("עברית");
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "he");
    await page.screenshot({ path: testInfo.outputPath("language-screen-hebrew.png") });

    // The script set by openApp still reports en-US after the reload, so Hebrew can come only from
    // the choice the app has kept.
    await page.reload();
    const shell = appShell(page);
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // These are in document order, the same as in English, although the page now runs from right
    // to left.
    await expect.poll(shell.tabNames).toEqual(["מועדפים", "הזמנות", "חיפוש", "משתמש"]);
    await expect.poll(shell.selectedTab).toBe("חיפוש");
    await page.screenshot({ path: testInfo.outputPath("home-hebrew-after-reload.png") });
  });

  test("marks the language the app shows when the browser's first language is not offered", async ({
    page,
  }, testInfo) => {
    // French is not offered, so the app is expected to go on to the second preference, Russian,
    // rather than fall back to English.
    await openApp(page, { flavor: "quenby_cemetery", languages: ["fr-FR", "ru-RU"] });
    await expect.poll(appShell(page).selectedTab).toBe("Поиск");
    const languages = languageScreen(page);
    await page.getByRole("button", { name: "Выберите язык" }).click();
    await expect(languages.title).toHaveText("Выберите язык");
    await expect(languages.marked).toHaveText("Русский");
    await page.screenshot({ path: testInfo.outputPath("language-screen-russian.png") });
  });
});
