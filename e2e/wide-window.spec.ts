/*
 * Walks through the app in a desktop-sized window and checks that its screens keep to a centred
 * column of a phone's width. `expectPhoneColumn` measures that column, and the other two helpers
 * build on it: one waits for motion to end and takes a screenshot, the other holds a dialog to the
 * column's edges. Two long walks run in each language, one without signing in and one with a new
 * account and its orders. Within a walk each step starts from the page the previous one left, so
 * their order matters.
 */
import type { Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage, DeceasedGalleryPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { HomeTabs } from "./pages/favorites-pages";
import { GraveMapPage } from "./pages/grave-map-page";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { OrderServicesCatalogPage } from "./pages/order-services-pages";
import { OrderDetailsPage, OrdersScreen, ordersServer } from "./pages/orders-pages";
import { ProfileScreen } from "./pages/profile-pages";
import { SearchResultsScreen } from "./pages/search-results-screen";

// A desktop's window, with each project's phone browser in it.
const desktop = { width: 1440, height: 900 };
test.use({ viewport: desktop });

const record = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

/**
 * These labels are matched against the words on the page, so a changed translation has to be
 * changed here as well.
 */
const texts = {
  en: {
    favorites: "Favorites",
    orders: "Orders",
    profile: "Profile",
    completed: "Completed",
    addServices: "Add Services",
    phone: "Phone Number",
  },
  he: {
    favorites: "מועדפים",
    orders: "הזמנות",
    profile: "משתמש",
    completed: "הושלם",
    addServices: "שירות לאחר הקבורה",
    phone: "מספר טלפון",
  },
} as const;

/** The app's column: a phone's width, centred, the window's height. */
async function expectPhoneColumn(page: Page): Promise<{ left: number; right: number }> {
  // Measured once, without retrying the checks below, so the app must already be laid out.
  const box = await page.getByTestId("app-root").boundingBox();
  if (box === null) throw new Error("the app is not on screen");
  expect(box.width).toBeGreaterThanOrEqual(360);
  expect(box.width).toBeLessThanOrEqual(600);
  // The window's centre is at 720: a column 430 wide must start at about 505, give or take a
  // pixel.
  expect(Math.abs(box.x + box.width / 2 - desktop.width / 2)).toBeLessThanOrEqual(1);
  expect(box.height).toBe(desktop.height);
  return { left: box.x, right: box.x + box.width };
}

/** The screen in the column, once its transitions and fades have ended; a spinner may go on. */
async function expectShownInColumn(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectPhoneColumn(page);
  // A fade of 300 ms has a finite end and holds the poll back while it runs; an endless spinner
  // ends at infinity and is let through. With nothing running, `every` is true at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === "running")
          .every((animation) => animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** A sheet or dialog lies inside the app's column, not across the window. */
async function expectDialogInColumn(page: Page): Promise<void> {
  const column = await expectPhoneColumn(page);
  const dialog = await page.getByRole("dialog").boundingBox();
  if (dialog === null) throw new Error("no dialog is on screen");
  // Half a pixel is allowed for fractional layout. Only the sides are compared, so a sheet's
  // height and vertical place are not checked here.
  expect(dialog.x).toBeGreaterThanOrEqual(column.left - 0.5);
  expect(dialog.x + dialog.width).toBeLessThanOrEqual(column.right + 0.5);
}

// Registers both tests once per language; `as const` keeps each value usable as a key of `texts`.
for (const language of ["en", "he"] as const) {
  test(`${language}: searching and a record's pages show as on a phone, in a centred column`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const text = texts[language];
    const search = await HomeSearchScreen.open(page, { language });
    await expectShownInColumn(page, testInfo, "search");
    // The field is as wide as on a phone, not as the window.
    const field = await search.query.boundingBox();
    // A field without a box gives undefined, which fails the comparison, so a hidden field cannot
    // pass.
    expect(field?.width).toBeLessThanOrEqual(600);

    // The cemetery's list opens in the column, over its field (a menu) or at its foot (a picker).
    await search.switchToAdvanced();
    const cemeteryField = page.getByRole("button", { name: search.texts.cemetery, exact: true });
    await cemeteryField.click();
    const list = page.getByRole("listbox");
    await expect(list).toBeVisible();
    // Also waits for the opening motion to end, so the list is measured below at its final place.
    await expectShownInColumn(page, testInfo, "cemetery-list");
    const column = await expectPhoneColumn(page);
    const listBox = await list.boundingBox();
    const fieldBox = await cemeteryField.boundingBox();
    if (listBox === null || fieldBox === null) throw new Error("the list or its field is not on screen");
    expect(listBox.x).toBeGreaterThanOrEqual(column.left - 0.5);
    expect(listBox.x + listBox.width).toBeLessThanOrEqual(column.right + 0.5);
    // Android's menu lies over its field, in the column's coordinates and not the window's.
    if (testInfo.project.name === "pixel-7") expect(Math.abs(listBox.x - fieldBox.x)).toBeLessThanOrEqual(1);
    // The list must be gone before the next click, since it may lie over the button.
    await page.keyboard.press("Escape");
    await expect(list).toHaveCount(0);
    await search.root.getByRole("button", { name: search.texts.basic }).click();

    const results = new SearchResultsScreen(page);
    await search.searchFor(record.lastname);
    await results.waitUntilShown();
    await expectShownInColumn(page, testInfo, "results");

    const details = new DeceasedDetailsPage(page);
    await details.open(record.slug);
    await expect(details.pins).toBeVisible();
    await expectShownInColumn(page, testInfo, "record");

    await details.openPhoto(0);
    const gallery = new DeceasedGalleryPage(page);
    await expect(gallery.slider).toBeVisible();
    await expectShownInColumn(page, testInfo, "gallery");
    // Back to the record, whose map strip the next step needs.
    await gallery.close();

    const map = new GraveMapPage(page, language);
    await map.stillMap().scrollIntoViewIfNeeded();
    await map.openFromStrip();
    await map.settledTiles();
    await expectShownInColumn(page, testInfo, "grave-location");

    // A fresh load of the home page leaves the record and its map behind, so that the tabs can be
    // reached.
    await page.goto("/");
    await new HomeTabs(page).open(text.favorites);
    // Nobody has signed in during this walk, so the Favorites tab shows the form with the phone
    // field.
    await expect(page.getByRole("textbox", { name: text.phone })).toBeVisible();
    await expectShownInColumn(page, testInfo, "sign-up");
  });

  test(`${language}: ordering, the orders and the profile show as on a phone, sheets inside the column`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const text = texts[language];
    const account = await signInWithNewAccount(page, "Rina Keeper");
    // The orders are stored under the new account's uid, so this has to follow the sign-in and
    // come before the Orders tab is opened.
    await ordersServer.put("shared", account.uid);
    // Starts directly on the record; encoding keeps the slug a single path segment whatever
    // characters it holds.
    await openApp(page, {
      flavor: "ostrell",
      path: `/${encodeURIComponent(record.slug)}`,
      languages: [language],
    });
    await page.getByRole("button", { name: text.addServices }).click();
    const catalog = new OrderServicesCatalogPage(page);
    await catalog.expectAtRest();
    await expectShownInColumn(page, testInfo, "catalog");

    // One English pattern serves both languages here, unlike the labels in `texts`.
    await catalog.openDetails(catalog.card(/seasonal flowers/));
    await expectDialogInColumn(page);
    await expectShownInColumn(page, testInfo, "service-details");

    // Loading the home page also does away with the open sheet.
    await page.goto("/");
    const tabs = new HomeTabs(page);
    await tabs.open(text.orders);
    const orders = new OrdersScreen(page);
    // Polled because the list may still be loading. The order counts too: A-1002 comes before
    // A-1001, while A-1003 is absent until the Completed tab is opened.
    await expect.poll(() => orders.numbers()).toEqual(["A-1002", "A-1001"]);
    await expectShownInColumn(page, testInfo, "orders");
    await orders.openTab(text.completed);
    await orders.card("A-1003").click();
    const order = new OrderDetailsPage(page);
    await expect(order.photos).toHaveCount(3);
    await expectShownInColumn(page, testInfo, "order");

    await page.goto("/");
    await tabs.open(text.profile);
    // The rows are read afresh on each poll until there are five, so the screenshot is not taken
    // of a half-filled profile.
    await expect.poll(() => new ProfileScreen(page).rows()).toHaveLength(5);
    await expectShownInColumn(page, testInfo, "profile");
  });
}
