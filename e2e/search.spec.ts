/*
 * Drives the record search in a browser, from the form through the results list to an opened
 * record, and checks both what is shown and which requests are sent. Searches start on the form's
 * page object and go on with the one for results, whose waitUntilShown comes before looking at
 * rows or counts. Failure tests script an answer of the REST server for their own scope, with
 * faultEdition supplying an edition and the matching path. Where requests matter, the recorder is
 * attached just before the step whose requests are to be counted.
 */
import type { TestInfo } from "@playwright/test";
import { expect, test } from "./app-test";
import { type Edition, HomeSearchScreen as Search } from "./pages/home-search-screen";
import { shot } from "./pages/screenshot";
import { restServer, searchPaths } from "./pages/search-rest-server";
import { recordSearchRequests, SearchResultsScreen } from "./pages/search-results-screen";
import { afterRendering } from "./pages/settled";

/** Where a scripted fault goes: the shared server on the Pixel, velmora's on the iPhone. */
function faultEdition(testInfo: TestInfo): { readonly edition: Edition; readonly path: string } {
  // Edition and path belong together: a fault scripted on one path has no effect on an edition
  // that searches through another, and the test would then see an ordinary result.
  return testInfo.project.name === "pixel-7"
    ? { edition: "ostrell_staging", path: searchPaths.sharedStaging }
    : { edition: "velmora_staging", path: searchPaths.velmoraStaging };
}

test.describe("searching the burial records", () => {
  test("a simple search lists and counts the records, and a tap opens the record", async ({
    page,
  }, testInfo) => {
    const search = await Search.open(page);
    await expect(search.languageAction).toBeVisible();
    await search.searchFor("Adams");

    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();
    await expect(results.title).toHaveText("\u201cAdams\u201d");
    await expect(results.count).toHaveText("25 records found");
    await expect(results.rows.first()).toContainText("Anna Adams");
    await shot(page, testInfo, "simple-search-results");

    await results.open("Anna Adams");
    const details = page.locator('[data-page-key="deceased_details_screen"]');
    await expect(details).toBeVisible();
    await expect(details).toContainText("Anna Adams");
    await shot(page, testInfo, "record-opened");

    await page.goBack();
    await results.waitUntilShown();
    await expect(results.count).toHaveText("25 records found");
  });

  test("paging to the end of a long result asks for every page exactly once", async ({ page }, testInfo) => {
    // The list has to be scrolled through sixteen pages, so this test gets three minutes.
    test.setTimeout(180_000);
    const search = await Search.open(page, { language: "ru" });
    // Attached before the search, so the first page's request at offset 0 is recorded as well.
    const requests = recordSearchRequests(page);
    await search.searchFor("м");

    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();
    await expect(results.count).toHaveText("Найдено 307 записей");
    expect(await results.loadedCount()).toBe(20);
    await results.scrollUntilLoaded(307);
    // Scrolling and checking are repeated together, since one scroll may fall short while the list
    // is still laying out rows. Indexes start at 0, so the last of 307 records is 306.
    await expect(async () => {
      await results.scrollToEnd();
      await expect(results.list.locator('li[data-index="306"]')).toBeInViewport({ timeout: 1_000 });
    }).toPass({ timeout: 10_000 });
    await expect(results.footer).toHaveCount(0);
    await shot(page, testInfo, "long-result-end");

    // Pages hold 20 records: fifteen full ones make 300 and a sixteenth brings the last 7, so the
    // offsets run 0, 20, up to 300. Comparing the whole list also catches a page asked for twice,
    // left out or out of order.
    expect(requests).toEqual(
      Array.from({ length: 16 }, (_, index) => ({ filter: { search_str: "м" }, offset: index * 20 })),
    );
  });

  test("an advanced search in Hebrew by last name and cemetery", async ({ page }, testInfo) => {
    const search = await Search.open(page, { language: "he" });
    const requests = recordSearchRequests(page);
    await search.switchToAdvanced();
    await search.field("lastName").fill("כהן");
    await search.choose(search.texts.cemetery, "Ostrell Hills Cemetery");
    await shot(page, testInfo, "advanced-form");
    await search.searchButton.click();

    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();
    // The first name was left empty, and the title keeps the space that stands before the last
    // name.
    await expect(results.title).toHaveText("\u201c כהן\u201d");
    await expect(results.count).toHaveText("נמצאו 9 רשומות");
    await expect(results.rows).not.toHaveCount(0);
    await shot(page, testInfo, "advanced-results-he");
    // The filter carries the cemetery's id, not the name chosen in the form, and the unfilled
    // first name as an empty string. Nine records fit on one page, so there is a single request.
    expect(requests).toEqual([
      { filter: { lastname: "כהן", firstname: "", cemetery: "ostrell-hills" }, offset: 0 },
    ]);
  });

  test("a search that finds nothing stays on the form with a notice", async ({ page }, testInfo) => {
    const search = await Search.open(page);
    await search.searchFor("Zzyzx");
    await expect(search.snackBar).toHaveText("No burial records found");
    await expect(search.title).toBeVisible();
    // Checked after the notice has appeared, when the answer is known to have been handled;
    // earlier, missing results would prove nothing.
    await expect(new SearchResultsScreen(page).root).toHaveCount(0);
    await shot(page, testInfo, "nothing-found");
  });

  test.describe("failures of the search", () => {
    const unknown = {
      en: "An unknown error has occurred.",
      he: "אירעה שגיאה לא ידועה.",
      ru: "Произошла неизвестная ошибка.",
    };
    const unavailable = {
      en: "Please check your internet connection.",
      he: "בדוק את חיבור האינטרנט שלך.",
      ru: "Пожалуйста, проверьте свое интернет соединение.",
    };
    // A 400 leads to the unknown error, while a 503 and a dropped connection share the connection
    // message. The const assertion keeps the languages as literal types, so they can index the
    // messages.
    for (const [name, answer, wantedLanguage, messages] of [
      ["invalid parameters", { kind: "status", status: 400 }, "ru", unknown],
      ["an unavailable server", { kind: "status", status: 503 }, "en", unavailable],
      ["a lost connection", { kind: "drop" }, "he", unavailable],
    ] as const) {
      test(`${name} shows its message, and the next search works`, async ({ page, scope }, testInfo) => {
        const { edition, path } = faultEdition(testInfo);
        // velmora speaks English only.
        const language = edition.startsWith("velmora") ? "en" : wantedLanguage;
        const search = await Search.open(page, { language, edition });
        const rest = restServer.scopedTo({ scope });
        // Chromium sends a GET again by itself, on another connection, when a kept-alive one closes without
        // an answer: every try of the search is dropped, until the test forgets the fault.
        await rest.script(path, answer, { times: answer.kind === "drop" ? 10 : 1 });
        await search.searchFor("Adams");
        await expect(search.snackBar).toHaveText(messages[language]);
        await expect(search.searchButton).toBeEnabled();
        await shot(page, testInfo, `failure-${answer.kind}-${language}`);

        // A drop is scripted for up to ten tries, and the search may have used just a few of them;
        // without forgetting the rest, the next search would be dropped too.
        await rest.forget();
        await search.searchButton.click();
        await new SearchResultsScreen(page).waitUntilShown();
      });
    }

    test("a failed following page keeps the records and Try again under them, which loads it", async ({
      page,
      scope,
    }, testInfo) => {
      const { edition, path } = faultEdition(testInfo);
      const search = await Search.open(page, { edition });
      await search.searchFor("Adams");
      const results = new SearchResultsScreen(page);
      await results.waitUntilShown();

      // Attached after the first page has loaded, so the list starts with the following page and
      // its length counts tries for that page alone.
      const requests = recordSearchRequests(page);
      // Scripted at this point because the first search uses the same path and would have met the
      // 503 itself.
      await restServer.scopedTo({ scope }).script(path, { kind: "status", status: 503 });
      await results.scrollToEnd();
      await expect.poll(() => requests.length).toBe(1);
      const retry = results.footer.getByRole("button", { name: "Try again" });
      await expect(retry).toBeVisible();
      // It stays, and scrolling does not ask for the page by itself.
      await results.scrollToEnd();
      await afterRendering(page);
      await expect(retry).toBeVisible();
      // Still one after a second scroll to the end and a rendering pass: the failed page waits for
      // the button.
      expect(requests).toHaveLength(1);
      expect(await results.loadedCount()).toBe(20);
      await shot(page, testInfo, "following-page-failed");

      await retry.click();
      await expect.poll(() => results.loadedCount()).toBeGreaterThan(20);
      // The failed try and the retry ask for the same offset, so no records are skipped: 20 are
      // loaded, and the next page starts at 20.
      expect(requests.map((request) => request.offset)).toEqual([20, 20]);
    });

    test("the Search button keeps its name and its height while it searches", async ({
      page,
      scope,
    }, testInfo) => {
      const { edition, path } = faultEdition(testInfo);
      const rest = restServer.scopedTo({ scope });
      const search = await Search.open(page, { edition });
      // Filled without searching, so that the button can be measured at rest first.
      await search.query.fill("Adams");
      const before = await search.searchButton.boundingBox();
      // The answer is held back until release, so the busy state lasts long enough to measure,
      // however fast the server is.
      await rest.script(path, { kind: "hold" });
      await search.searchButton.click();
      await expect(search.searchButton).toHaveAttribute("aria-busy", "true");
      const during = await search.searchButton.boundingBox();
      expect(during?.height).toBe(before?.height);
      await shot(page, testInfo, "searching");
      await rest.release(path);
      await new SearchResultsScreen(page).waitUntilShown();
    });
  });

  test.describe("the counted line", () => {
    // The counts 1 and 21 tell the plural rules apart: Russian uses the singular form for 21 as
    // well, English for 1 alone, and the Hebrew text has the same plural wording for both.
    for (const [language, query, text] of [
      ["en", "Иван Каплан", "1 record found"],
      ["en", "2017", "21 records found"],
      ["ru", "Иван Каплан", "Найдена 1 запись"],
      ["ru", "2017", "Найдена 21 запись"],
      ["he", "Иван Каплан", "נמצאו 1 רשומות"],
      ["he", "2017", "נמצאו 21 רשומות"],
    ] as const) {
      test(`${language}: ${query} reads ${text}`, async ({ page }, testInfo) => {
        const search = await Search.open(page, { language });
        await search.searchFor(query);
        const results = new SearchResultsScreen(page);
        await results.waitUntilShown();
        await expect(results.count).toHaveText(text);
        // The query's length stands in for its text in the file name: 11 characters for the name
        // and 4 for the year, so the two shots of a language do not overwrite each other.
        await shot(page, testInfo, `count-${language}-${query.length}`);
      });
    }
  });

  test.describe("the search page per edition", () => {
    test("velmora shows its logo, no language action, and searches its own cemetery", async ({
      page,
    }, testInfo) => {
      const search = await Search.open(page, { edition: "velmora" });
      await expect(search.languageAction).toHaveCount(0);
      await expect(search.headerIcon).toHaveCount(0);
      await search.switchToAdvanced();
      // Role names match by substring unless exact is set, so a longer name that contains the word
      // would count as well, here and in the check for Cemetery.
      await expect(page.getByRole("button", { name: "Location", exact: true })).toBeVisible();
      await expect(page.getByRole("button", { name: "Cemetery", exact: true })).toHaveCount(0);
      await shot(page, testInfo, "velmora-advanced");
    });

    test("quenbyCemetery shows the round search icon and the language action", async ({ page }, testInfo) => {
      const search = await Search.open(page, { edition: "quenby_cemetery" });
      await expect(search.headerIcon).toBeVisible();
      await shot(page, testInfo, "quenby-search");
      await search.languageAction.click();
      await expect(page.locator('[data-page-key="app_language_screen"]')).toBeVisible();
    });
  });
});
