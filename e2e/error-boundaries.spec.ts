/*
 * Makes the app's own code fail to load and checks that the failure is shown where it happened and
 * can be undone from there. The tests block a script by its hashed asset name or take the browser
 * offline, wait for the error state, lift the obstacle and press the retry button. The order
 * matters: a block still in place at the retry would catch the repeated request too. Two tests
 * break a page inside the running app, the last one breaks the start itself.
 */
import { expect, test } from "./app-test";
import { HomeSearchScreen as Search } from "./pages/home-search-screen";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";

test.describe("a failure stays within its page", () => {
  test("a screen whose code fails to load shows the error view, and its retry loads it", async ({
    page,
  }, testInfo) => {
    const search = await Search.open(page);
    const reports: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/crash-reports")) {
        reports.push(request.postData() ?? "");
      }
    });
    // What a new deployment does to an open page: the chunk it asks for is gone.
    await page.route(/\/assets\/app-language-screen-[^/]+\.js$/, (route) => route.abort("failed"));
    await search.languageAction.click();

    const failed = page.locator("[data-page-key='app_language_screen']").getByTestId("page-error");
    await expect(failed).toBeVisible();
    await expect(failed.getByRole("alert")).toContainText("An unknown error has occurred.");
    // The home flow is still in the document, so the error view has taken the place of one page
    // and not of the whole app.
    await expect(page.getByTestId("home-flow")).toBeAttached();
    await shot(page, testInfo, "chunk-failed");
    const chunkReports = () => reports.filter((report) => report.includes("app-language-screen"));
    // Polled because the report is sent on its own time. The poll ends at the first match, so a
    // second report would go unnoticed here; the check after the retry catches it.
    await expect.poll(chunkReports).toHaveLength(1);

    await page.unroute(/\/assets\/app-language-screen-[^/]+\.js$/);
    await failed.getByRole("button", { name: "Try again" }).click();
    await expect(page.locator("[data-page-key='app_language_screen']").getByRole("heading")).toBeVisible();
    await expect(failed).toHaveCount(0);
    // One crash, one report, also once the screen has come.
    expect(chunkReports()).toHaveLength(1);
    await shot(page, testInfo, "chunk-loaded-on-retry");
  });

  test("offline after start, a tap on a result shows the error view, whose retry recovers online", async ({
    page,
    context,
  }, testInfo) => {
    // The connection went before the record flow's code, which the home screen fetches once idle, came.
    const recordFlow = /\/assets\/deceased-flow-[^/]+\.js/;
    await page.route(recordFlow, (route) => route.abort("internetdisconnected"));
    const search = await Search.open(page, { language: "he" });
    await search.searchFor("Adams");
    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();

    // Offline comes first and the block is lifted second. In the other order the record flow's
    // code could still arrive in between, and the tap would succeed. Once the browser is online
    // again, nothing holds the retry back.
    await context.setOffline(true);
    await page.unroute(recordFlow);
    await results.rows.first().click();
    const retry = page.getByRole("button", { name: "נסה שוב" });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId("app-root")).toBeVisible();
    await shot(page, testInfo, "offline-record-he");

    await context.setOffline(false);
    await retry.click();
    const details = page.locator('[data-page-key="deceased_details_screen"]');
    await expect(details).toBeVisible();
    await expect(details).toContainText("Adams");
    await shot(page, testInfo, "online-record-he");
  });
});

test.describe("the launch screen", () => {
  test("a start that has not shown the app after 20 seconds shows the failed state in the browser's language", async ({
    page,
  }, testInfo) => {
    // The clock must be installed before the page loads, so that the launch timer runs on it and
    // need not be waited for.
    await page.clock.install();
    await page.addInitScript(() => {
      Object.defineProperty(navigator, "languages", { get: () => ["he-IL", "en"] });
    });
    // The app's code does not arrive.
    await page.route(/\/assets\/main-[^/]+\.js$/, (route) => route.abort("failed"));
    await page.goto("/");

    const screen = page.getByTestId("launch-screen");
    await expect(screen.getByRole("progressbar", { name: "טוען" })).toBeVisible();
    // 19_000 ms stays short of the limit and the next 1_000 ms reach 20_000, which pins the limit
    // from both sides.
    await page.clock.fastForward(19_000);
    await expect(screen.getByRole("alert")).toBeHidden();
    await page.clock.fastForward(1_000);
    await expect(screen.getByRole("alert")).toHaveText(/לא ניתן היה להפעיל את האפליקציה\./);
    await expect(screen).toHaveAttribute("dir", "rtl");
    await expect(screen.getByRole("progressbar")).toBeHidden();
    await shot(page, testInfo, "launch-time-limit-he");

    // Time flows again (the click waits for animation frames), and the code arrives this time.
    await page.clock.resume();
    await page.unroute(/\/assets\/main-[^/]+\.js$/);
    // Listening starts before the click, as a load event that came first would be missed.
    const reloaded = page.waitForEvent("load");
    await screen.getByRole("button", { name: "נסה שוב" }).click();
    await reloaded;
    await expect(page.getByTestId("app-root")).toBeVisible();
  });
});
