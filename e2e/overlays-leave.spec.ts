/*
 * Checks that sheets and pickers disappear when the browser's history moves the page beneath them,
 * either back out of a page or forward onto one that covers it. Each test starts collecting crash
 * reports before the app opens, brings up an overlay, moves through the history, expects no dialog
 * or listbox, and ends by requiring that no report was sent. The tests also return to the screen
 * and use it again, so an overlay that left stale state behind shows up there. Records and
 * flavours are divided between the devices to keep their runs apart.
 */
import type { BrowserContext, Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { GraveMapPage } from "./pages/grave-map-page";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";
import { CloseAccountSheet, ProfileScreen } from "./pages/profile-pages";
import { shot } from "./pages/screenshot";
import { storageStandIn } from "./pages/storage-stand-in";

/**
 * The ordering tests run on velmora flavours, so the record has to come from that server's sample.
 */
const velmoraRecord = sampleOrderRecords(buildSampleData("velmora")).graveWithPhotos;
// Plain records of the shared server's last names in the alphabet: the other tests take the first ones.
const sharedRecords = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter(
    (record) =>
      record.script === "latin" &&
      record.grave !== null &&
      /^[a-z0-9-]+$/.test(record.slug) &&
      record.photos.length > 0,
  );
/**
 * Counts from the end, two places for each offset: offset 0 gives the Pixel -1 and the iPhone -2,
 * offset 1 gives -3 and -4, offset 2 gives -5 and -6. No two tests here share a record as long as
 * each uses its own offset, and the filtered list needs at least six entries. The filter's plain
 * slugs can go into a path without encoding.
 */
const sharedRecordFor = (testInfo: TestInfo, offset: number) =>
  sharedRecords.at(-1 - offset * 2 - (testInfo.project.name === "iphone-14" ? 1 : 0))!;

/** Each device on a flavour of its own, so that the two never share a server's base address. */
const flavorOf = (testInfo: TestInfo, edition: "velmora" | "ostrell") =>
  testInfo.project.name === "pixel-7" ? edition : `${edition}_staging`;

/** The crash reports the page sends: none may come from a view that outlived its holder. */
function crashReports(page: Page): readonly string[] {
  // The listener keeps filling this same array after the function returns, so a test calls it
  // before opening the app and reads the array at its end. Keeping the bodies rather than a count
  // lets a failed comparison show what was reported.
  const reports: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/crash-reports")) {
      reports.push(request.postData() ?? "");
    }
  });
  return reports;
}

const noOverlay = async (page: Page) => {
  // Both checks retry until the count is zero, which leaves time for a closing animation. They
  // also pass if nothing was ever open, so a caller first makes sure that its overlay is up.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("listbox")).toHaveCount(0);
};

/** A signed-in visitor on a velmora record's page, who taps "Add Services". */
async function openCatalog(page: Page, testInfo: TestInfo): Promise<OrderServicesCatalogPage> {
  await signInWithNewAccount(page, "Rina Keeper");
  await openApp(page, {
    flavor: flavorOf(testInfo, "velmora"),
    path: `/${encodeURIComponent(velmoraRecord.slug)}`,
  });
  // The button is looked up by its English label, so the app has to run in English here.
  await page.getByRole("button", { name: "Add Services" }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  return catalog;
}

test.describe("a sheet closes with the page that opened it, by the browser's back", () => {
  test("the service's sheet, when Back leaves the ordering", async ({ page }, testInfo) => {
    const reports = crashReports(page);
    const catalog = await openCatalog(page, testInfo);
    await catalog.openDetails(catalog.card(/evergreen bush/));
    await page.goBack();
    await noOverlay(page);
    await expect(new DeceasedDetailsPage(page).locationTile).toBeVisible();
    await shot(page, testInfo, "service-sheet-left");

    // The ordering opens again, with a cart of its own.
    await page.getByRole("button", { name: "Add Services" }).click();
    // The page object from before is used again: its locators look the elements up anew each time,
    // so they find the reopened catalogue.
    await catalog.expectAtRest();
    await catalog.add(/evergreen bush/);
    // One bush makes $45.00. A cart that had survived the first visit with an item in it would
    // give another total.
    await expect(catalog.total).toHaveText("$45.00");
    expect(reports).toEqual([]);
  });

  test("the payment's cancel sheet, when Back leaves the payment", async ({ page }, testInfo) => {
    const reports = crashReports(page);
    const catalog = await openCatalog(page, testInfo);
    await catalog.add(/evergreen bush/);
    await catalog.checkoutButton().click();
    const payment = new OrderServicesPaymentPage(page);
    await expect(payment.total).toContainText("$45.00");
    await payment.openCancelSheet();
    // The sheet must be seen before going back, or the check for no overlay would hold without
    // testing anything.
    await expect(page.getByRole("dialog")).toBeVisible();
    await page.goBack();
    await noOverlay(page);
    // A single step back takes both the sheet and the payment away, and the record's page, not the
    // catalogue, is what shows next.
    await expect(payment.total).toHaveCount(0);
    await expect(new DeceasedDetailsPage(page).locationTile).toBeVisible();
    await shot(page, testInfo, "cancel-sheet-left");
    expect(reports).toEqual([]);
  });

  test("the Enable Geolocation sheet, when Back leaves the map", async ({ page, context }, testInfo) => {
    const reports = crashReports(page);
    const record = sharedRecordFor(testInfo, 0);
    await openApp(page, { flavor: flavorOf(testInfo, "ostrell"), path: `/${record.slug}` });
    // Has to come after openApp, since the permission is set for the origin of the page's current
    // address, and before the route tap that needs the location.
    await refuseLocationForGood(page, context);
    const map = new GraveMapPage(page);
    await map.openFromStrip();
    await map.button(map.texts.walkingRoute).click();
    // Waits for the sheet by its title, which confirms that the refusal has led to this sheet and
    // not to another dialog.
    await expect(page.getByRole("dialog").getByRole("heading")).toHaveText(map.texts.sheetTitle);
    await page.goBack();
    await noOverlay(page);
    await expect(map.screen()).toHaveCount(0);
    // The map opens again without the sheet, which only a route tap brings.
    await map.openFromStrip();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await shot(page, testInfo, "geolocation-sheet-left");
    expect(reports).toEqual([]);
  });
});

/** A site the user has blocked for the location: the browser never asks again. */
async function refuseLocationForGood(page: Page, context: BrowserContext): Promise<void> {
  // Playwright's own permission calls grant or clear; an outright denial is set through the
  // DevTools protocol, which ties this test to a Chromium browser.
  const cdp = await context.newCDPSession(page);
  // The context's id limits the denial to this test's browser context, so others in the same
  // browser keep their permissions.
  const { targetInfo } = await cdp.send("Target.getTargetInfo");
  await cdp.send("Browser.setPermission", {
    permission: { name: "geolocation" },
    setting: "denied",
    origin: new URL(page.url()).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

// Back from a home tab leaves the app: there, the browser's forward onto a record covers the page instead.
test.describe("a sheet closes when the browser's forward covers its page", () => {
  test("the favourite's options sheet and the close-account sheet", async ({ page }, testInfo) => {
    const reports = crashReports(page);
    const record = sharedRecordFor(testInfo, 1);
    const account = await signInWithNewAccount(page, "Rina Keeper");
    // The favourite is the very record the link opens, so the card can be found by its last name.
    // It is written before the app starts, in the storage that fits the flavour.
    await storageStandIn.writeFavorites(
      account,
      testInfo.project.name === "pixel-7" ? "production" : "staging",
      [record.id],
    );
    // A record link: back shows the home tabs, forward the record again.
    await openApp(page, { flavor: flavorOf(testInfo, "ostrell"), path: `/${record.slug}` });
    const details = new DeceasedDetailsPage(page);
    await expect(details.locationTile).toBeVisible();
    // This leaves the record as the forward entry, which the goForward calls below rely on.
    await page.goBack();
    const tabs = new HomeTabs(page);

    await tabs.open("Favorites");
    const favorites = new FavoritesScreen(page);
    // Changing home tabs must not add a history entry on the way here, because a new entry would
    // drop the forward one.
    await favorites.openOptions(record.lastname);
    await page.goForward();
    await noOverlay(page);
    await expect(details.locationTile).toBeVisible();
    // Back uncovers the favourites again and restores the forward entry for the second sheet.
    await page.goBack();
    await expect(favorites.cards).toHaveCount(1);
    await shot(page, testInfo, "options-sheet-covered");

    await tabs.open("Profile");
    const profile = new ProfileScreen(page);
    await profile.button("Close Account").click();
    const sheet = new CloseAccountSheet(page);
    // The sheet must be open before the record covers it; otherwise its absence afterwards would
    // say nothing.
    await expect(sheet.title).toBeVisible();
    await page.goForward();
    await noOverlay(page);
    await expect(details.locationTile).toBeVisible();
    await page.goBack();
    // The account is still there, and its sheet opens again.
    await profile.button("Close Account").click();
    await expect(sheet.title).toBeVisible();
    // Cancelling shows that the reopened sheet still responds, and leaves the account as it was.
    await sheet.cancel.click();
    await noOverlay(page);
    await shot(page, testInfo, "close-account-sheet-covered");
    expect(reports).toEqual([]);
  });

  test("the search form's picker, closed without a choice", async ({ page }, testInfo) => {
    const reports = crashReports(page);
    const record = sharedRecordFor(testInfo, 2);
    await openApp(page, { flavor: flavorOf(testInfo, "ostrell"), path: `/${record.slug}` });
    const details = new DeceasedDetailsPage(page);
    await expect(details.locationTile).toBeVisible();
    await page.goBack();
    const search = await HomeSearchScreen.shown(page);
    await search.switchToAdvanced();
    // The exact match keeps a button whose name merely contains the cemetery label from being
    // picked.
    const field = page.getByRole("button", { name: search.texts.cemetery, exact: true });
    await field.click();
    // An option on screen means the list is open and filled, so the forward step really has a
    // picker to close.
    await expect(page.getByRole("option").first()).toBeVisible();
    await page.goForward();
    await noOverlay(page);
    await expect(details.locationTile).toBeVisible();
    await page.goBack();
    await expect(field).toBeVisible();
    // The field must know that its picker is closed: a listbox taken away without telling it would
    // leave aria-expanded at "true".
    await expect(field).toHaveAttribute("aria-expanded", "false");
    await shot(page, testInfo, "picker-covered");
    expect(reports).toEqual([]);
  });
});
