import type { Page } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { afterIdle } from "./pages/settled";
import { userArrival } from "./pages/user-arrival";

const sample = buildSampleData("shared");
/**
 * A slug of plain lowercase letters, digits and hyphens is the same before and after URL encoding,
 * and more than one photo makes the later photo count meaningful.
 */
const withPhotos = sample.deceaseds.find(
  ({ record }) => record.script === "latin" && record.photos.length > 1 && /^[a-z0-9-]+$/.test(record.slug),
)?.record;
// Throwing while the module loads stops these tests at once with a clear reason, and it narrows
// the constant so that the tests below can use it without checks.
if (withPhotos === undefined) throw new Error("The sample has no record with photos.");

/** Every address the page asks for, in order. */
function requestsOf(page: Page): string[] {
  // The caller gets this very array, and the listener goes on pushing into it after the function
  // has returned. Call it before navigating, or the first requests are lost.
  const urls: string[] = [];
  page.on("request", (request) => {
    // A preflight is left out, so a cross-origin call that needs one still counts as a single
    // request.
    if (request.method() !== "OPTIONS") urls.push(request.url());
  });
  return urls;
}

const isWasm = (url: string) => /\.wasm(\?|$)/.test(url);
const pathOf = (url: string) => new URL(url).pathname;

test.describe("start-up", () => {
  test("the first screen preloads its fonts as WOFF2, paints the edition's background and loads no WebAssembly", async ({
    page,
  }, testInfo) => {
    const urls = requestsOf(page);
    await HomeSearchScreen.open(page);
    const preloads = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect(preloads.map((href) => pathOf(href).replace(/-[\w-]{8}\.woff2$/, ".woff2"))).toEqual([
      "/assets/rubik-basic-latin-400-normal.woff2",
      "/assets/rubik-basic-latin-500-normal.woff2",
      "/assets/rubik-basic-latin-700-normal.woff2",
      "/assets/tessary-icons-first-screen.woff2",
    ]);
    // The icon font is ours, sent as WOFF2 and taken by the browser: the first screen's glyphs from their
    // own small file, the full font left until a later screen shows one of its other glyphs.
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts]
            .filter((face) => face.family.replaceAll('"', "") === "TessaryIcons")
            .map((face) => face.status),
        ),
      )
      .toEqual(["loaded", "unloaded"]);
    const fonts = urls.filter((url) => /\.(woff2?|ttf|otf)(\?|$)/.test(url));
    expect(fonts.filter((url) => !url.endsWith(".woff2"))).toEqual([]);
    // In English, the first screen asks for no font beyond those it preloads.
    expect(fonts.map((url) => pathOf(url).replace(/-[\w-]{8}\.woff2$/, ".woff2")).sort()).toEqual(
      preloads.map((href) => pathOf(href).replace(/-[\w-]{8}\.woff2$/, ".woff2")).sort(),
    );
    // The launch screen's paint, from the page's own style; the app's backdrop replaces it once it runs.
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue("--launch-background").trim(),
      ),
    ).toBe("#fafafa");
    expect(urls.filter(isWasm)).toEqual([]);
    await shot(page, testInfo, "first-screen");
  });

  test("once the first screen is shown, the results screen and the record flow are fetched before any tap", async ({
    page,
  }) => {
    const urls = requestsOf(page);
    await HomeSearchScreen.open(page);
    // Each screen's files by their chunk's name: the record flow's module and the one file of its views.
    const screenFiles = () =>
      urls.map(pathOf).flatMap((path) => {
        const file = /\/(deceaseds-search-result-screen|deceased-flow|record-flow)-[\w-]{8}\.(js|css)$/.exec(
          path,
        );
        return file === null ? [] : [`${file[1]}.${file[2]}`];
      });
    await expect
      .poll(() => screenFiles().sort())
      .toEqual([
        "deceased-flow.js",
        "deceaseds-search-result-screen.css",
        "deceaseds-search-result-screen.js",
        "record-flow.css",
        "record-flow.js",
      ]);
  });

  test("the first results and a record opened from them load no WebAssembly", async ({ page }, testInfo) => {
    const urls = requestsOf(page);
    const search = await HomeSearchScreen.open(page);
    await search.searchFor(withPhotos.lastname);
    const results = new SearchResultsScreen(page);
    await results.waitUntilShown();
    await results.rows.first().click();
    await expect(new DeceasedDetailsPage(page).title).toBeVisible();
    expect(urls.filter(isWasm)).toEqual([]);
    await shot(page, testInfo, "record-from-results");
  });

  test("a record link fetches its flow during start-up and its record once, with no WebAssembly", async ({
    page,
  }, testInfo) => {
    const urls = requestsOf(page);
    const details = new DeceasedDetailsPage(page);
    await details.open(withPhotos.slug);
    await expect(details.title).toHaveText("Record Details");
    await expect(details.photos).toHaveCount(withPhotos.photos.length);

    // The flow's code was asked for before the app had painted anything.
    const timing = await page.evaluate(() => {
      const flow = performance
        .getEntriesByType("resource")
        .find((entry) => /\/deceased-flow-[\w-]+\.js$/.test(entry.name));
      const paint = performance.getEntriesByName("first-contentful-paint")[0];
      return { flowStart: flow?.startTime, firstPaint: paint?.startTime };
    });
    expect(timing.flowStart).toBeDefined();
    expect(timing.flowStart ?? Number.POSITIVE_INFINITY).toBeLessThan(timing.firstPaint ?? 0);
    const recordPath = `/deceaseds/${encodeURIComponent(withPhotos.slug)}`;
    expect(urls.filter((url) => pathOf(url).endsWith(recordPath))).toHaveLength(1);
    expect(urls.filter(isWasm)).toEqual([]);
    await shot(page, testInfo, "record-link");

    // Nothing competes with the record: the results screen comes once the visitor is back home, not when
    // the browser is idle over the record.
    const isResults = (url: string) => /\/deceaseds-search-result-screen-[\w-]+\.js$/.test(pathOf(url));
    await afterIdle(page);
    expect(urls.filter(isResults)).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId("branding-scaffold")).toBeVisible();
    // After the record's page counts as shown, once its picture is (5 s at most), and an idle moment.
    await expect.poll(() => urls.filter(isResults), { timeout: 15_000 }).toHaveLength(1);
  });

  test("a record link draws its record over the home screen from the first frame, never the Search tab alone", async ({
    page,
  }) => {
    // Before each frame: whether the home screen is the page shown on top.
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      Object.assign(window, { homeShownInFrames: frames });
      const look = () => {
        const home = document.querySelector('[data-page-key="home_flow"]');
        if (home !== null) frames.push(!home.hasAttribute("aria-hidden"));
        if (frames.length < 600) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const details = new DeceasedDetailsPage(page);
    await details.open(withPhotos.slug);
    await expect(details.title).toHaveText("Record Details");
    const frames = await page.evaluate(
      () => (window as unknown as { homeShownInFrames: boolean[] }).homeShownInFrames,
    );
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((homeShown) => homeShown)).toEqual([]);
  });

  test("a record link asks for its photos before the home tabs beneath ask for anything, and back shows them", async ({
    page,
  }, testInfo) => {
    const urls = requestsOf(page);
    const details = new DeceasedDetailsPage(page);
    await details.open(withPhotos.slug);
    await expect(details.title).toHaveText("Record Details");
    // The Search tab beneath the record asks for the cemeteries once the record's picture is shown.
    const asked = () =>
      urls.map(pathOf).flatMap((path) => {
        if (/\/photos\//.test(path)) return ["photo"];
        return /\/v1\/cemeteries$/.test(path) ? ["cemeteries"] : [];
      });
    await expect.poll(asked).toContain("cemeteries");
    // One request per picture: two photos of one picture share it.
    const pictures = new Set(withPhotos.photos.map((photo) => photo.image)).size;
    expect(asked().slice(0, pictures + 1)).toEqual([...Array(pictures).fill("photo"), "cemeteries"]);
    await page.goBack();
    await expect(
      page.getByTestId("branding-scaffold").getByRole("heading", { level: 1, name: "Burial Records" }),
    ).toBeVisible();
    await expect(page.locator('[data-page-key="deceased_flow"]')).toHaveCount(0);
    await shot(page, testInfo, "back-from-record-link");
  });

  test("a signed-in start asks for the cemeteries once", async ({ page }) => {
    test.setTimeout(60_000);
    const account = await signInWithNewAccount(page, "Noa Counted");
    const urls = requestsOf(page);
    const arrived = await userArrival(account);
    await HomeSearchScreen.open(page);
    const cemeteryCalls = () => urls.map(pathOf).filter((path) => /\/v1\/cemeteries/.test(path));
    // The list, then each cemetery's sections and mausoleums, one after another.
    const cemeteries = sample.cemeteries.length;
    await expect.poll(cemeteryCalls, { timeout: 30_000 }).toHaveLength(1 + 2 * cemeteries);
    // Nor again once the user is known and the page has rested.
    await arrived();
    await afterIdle(page);
    const calls = cemeteryCalls();
    expect(calls).toHaveLength(1 + 2 * cemeteries);
    expect(new Set(calls).size).toBe(calls.length);
  });
});
