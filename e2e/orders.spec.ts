/*
 * Drives the Orders tab and an order's own page through a browser, with accounts made in the auth
 * emulator and orders put on the REST server under each account's uid. The device's project
 * decides the flavour, the server and the base path, and these must agree, because the app reads
 * from the server its flavour belongs to. A test first creates the account, then stores its orders
 * or scripts a failure, and then opens the app, since the first fetch happens once the tab is
 * shown. After that it works through page objects and waits on what the screen shows.
 */
import type { Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedContactPage, DeceasedGalleryPage } from "./pages/deceased-pages";
import {
  changeAccountElsewhere,
  createEmulatorAccount,
  type EmulatorAccount,
  signInWithNewAccount,
} from "./pages/emulator-account";
import { HomeTabs } from "./pages/favorites-pages";
import { expectImagesLoaded } from "./pages/loaded-images";
import { countOrderFetches, OrderDetailsPage, OrdersScreen, ordersServer } from "./pages/orders-pages";
import { restServer } from "./pages/search-rest-server";
import { afterRendering } from "./pages/settled";
import { userArrival } from "./pages/user-arrival";

/**
 * Built from the same "shared" sample that the ostrell tests use, so the slugs and last names
 * compared below are those of the records the sample orders point to.
 */
const records = sampleOrderRecords(buildSampleData("shared"));

/** The Pixel runs on production, the iPhone on staging. */
function editionOf(testInfo: TestInfo, edition: "ostrell" | "velmora") {
  // A velmora run on the Pixel gives flavour "velmora", server "velmora" and base path
  // "/velmora/production/v1/". An ostrell run on the iPhone gives "ostrell_staging", "shared" and
  // "/shared/staging/v1/". Any project not named "pixel-7" counts as staging.
  const flavor = testInfo.project.name === "pixel-7" ? "production" : "staging";
  const server = edition === "velmora" ? "velmora" : "shared";
  return {
    flavor: flavor === "production" ? edition : `${edition}_staging`,
    server,
    basePath: `/${server}/${flavor}/v1/`,
  } as const;
}

/** Opens the Orders tab; with the signed-in `account`, once the app has its user. */
async function openOrders(
  page: Page,
  flavor: string,
  { languages, account }: { languages?: readonly string[]; account?: EmulatorAccount } = {},
): Promise<OrdersScreen> {
  // The wait for the user is prepared before the app loads and awaited after it, so an arrival
  // during the load still counts. The environment is read back from the flavour's suffix and has
  // to match the one editionOf chose. Without an account the wait is an empty function, which
  // keeps the steps below the same for both cases.
  const arrived =
    account === undefined
      ? async () => {}
      : await userArrival(account, flavor.endsWith("_staging") ? "staging" : "production");
  // The languages key is left out when none is given, instead of being passed as undefined, so
  // openApp sees no such option at all.
  await openApp(page, { flavor, ...(languages === undefined ? {} : { languages }) });
  // Opening the tab before the user is there could show the signed-out error in place of the
  // account's orders.
  await arrived();
  const tabs = new HomeTabs(page);
  // The tab is found by its visible label, so the first language must be the one the app shows;
  // anything but "he" is looked up in English.
  await tabs.open(languages?.[0] === "he" ? "הזמנות" : "Orders");
  const orders = new OrdersScreen(page);
  await expect(orders.screen).toBeVisible();
  return orders;
}

/** A signed-in user with the server's sample orders, on the Orders tab. */
async function openSampleOrders(
  page: Page,
  testInfo: TestInfo,
  languages?: readonly string[],
): Promise<OrdersScreen> {
  const { flavor, server } = editionOf(testInfo, "ostrell");
  const account = await signInWithNewAccount(page, "Rina Keeper");
  // Stored before the app opens, so that the first fetch already finds them. The uid is the key:
  // another account on the same server does not get these orders.
  await ordersServer.put(server, account.uid);
  return openOrders(page, flavor, { ...(languages === undefined ? {} : { languages }), account });
}

test.describe("the Orders tab", () => {
  for (const [language, texts] of [
    [
      "en",
      {
        title: "Unauthorized request",
        message: "You are trying to make an unauthorized request.",
        retry: "Try again",
      },
    ],
    ["he", { title: "בקשה לא מורשית", message: "האם אתה מנסה לבצע שאילתה לא מורשית.", retry: "נסה שוב" }],
  ] as const) {
    test(`tells a visitor who is signed out that the request is unauthorized (${language})`, async ({
      page,
    }, testInfo) => {
      const { flavor } = editionOf(testInfo, "ostrell");
      const orders = await openOrders(page, flavor, { languages: [language] });

      await expect(orders.errorView).toContainText(texts.title);
      await expect(orders.errorView).toContainText(texts.message);
      await expect(orders.errorView.getByRole("button", { name: texts.retry })).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`signed-out-${language}.png`) });
    });
  }

  for (const language of ["en", "he"] as const) {
    test(`lists a user's paid orders by progress, and fetches them again on every return (${language})`, async ({
      page,
    }, testInfo) => {
      // Counting starts before the app opens, so the first fetch cannot slip past the listener.
      const fetches = countOrderFetches(page);
      const orders = await openSampleOrders(page, testInfo, [language]);
      const [inProgress, completed] = language === "he" ? ["בתהליך", "הושלם"] : ["In Progress", "Completed"];

      // The server's last paid order comes first; unpaid ones are not listed.
      await expect.poll(() => orders.numbers()).toEqual(["A-1002", "A-1001"]);
      await expect(orders.tab(inProgress)).toHaveAttribute("aria-selected", "true");
      await page.screenshot({ path: testInfo.outputPath(`in-progress-${language}.png`) });
      // The same reader serves both tabs: orders.numbers() gives A-1002 and A-1001 before this
      // switch and A-1004 and A-1003 after it, so it has to be polled until the new page has taken
      // over.
      await orders.openTab(completed);
      await expect.poll(() => orders.numbers()).toEqual(["A-1004", "A-1003"]);
      await page.screenshot({ path: testInfo.outputPath(`completed-${language}.png`) });
      // A baseline rather than a fixed number: the checks below hold however many fetches the
      // opening took. With 1 here, the pull must bring it to 2 and the return to the tab to 3.
      const fetched = fetches();

      await orders.pullToRefresh();
      // Waiting for the pull's own fetch before leaving the tab keeps it apart from the fetch that
      // the return causes.
      await expect.poll(fetches).toBe(fetched + 1);
      const tabs = new HomeTabs(page);
      await tabs.open(language === "he" ? "חיפוש" : "Search");
      await tabs.open(language === "he" ? "הזמנות" : "Orders");
      await expect.poll(fetches).toBe(fetched + 2);
      // Still the completed orders: the return fetches anew but keeps the inner tab the user had
      // chosen.
      await expect.poll(() => orders.numbers()).toEqual(["A-1004", "A-1003"]);
    });
  }

  test("says there are no orders to a user who has none", async ({ page }, testInfo) => {
    const { flavor } = editionOf(testInfo, "ostrell");
    // Nothing is put on the server for this account, so this covers a user the server holds no
    // orders for, unlike the tests that store an explicit empty list.
    const account = await signInWithNewAccount(page, "Noam Empty");
    const orders = await openOrders(page, flavor, { account });

    // Both inner tabs are checked, since each has a page of its own that must show the empty text.
    await expect(orders.shownPage).toContainText("No Orders");
    await orders.openTab("Completed");
    await expect(orders.shownPage).toContainText("No Orders");
    await page.screenshot({ path: testInfo.outputPath("no-orders.png") });
  });

  test("never shows a user the orders of the user before", async ({ page }, testInfo) => {
    const { flavor, server } = editionOf(testInfo, "ostrell");
    const first = await signInWithNewAccount(page, "Rina Keeper");
    await ordersServer.put(server, first.uid);
    // The second account is created without signing the page in, so the app still starts as the
    // first user. Its empty list makes a leftover card of the first user stand out.
    const second = await createEmulatorAccount("Boris Other");
    await ordersServer.put(server, second.uid, []);
    const orders = await openOrders(page, flavor, { account: first });
    // The first user's cards must really have been on screen, or their absence later would prove
    // nothing.
    await expect.poll(() => orders.numbers()).toEqual(["A-1002", "A-1001"]);

    await changeAccountElsewhere(page, null);
    const tabs = new HomeTabs(page);
    // The sign-out moves the app to Search by itself. Waiting for that first keeps the tap on
    // Orders from being undone by the move.
    await expect(tabs.selected).toHaveAccessibleName("Search");
    await tabs.open("Orders");
    await expect(orders.errorView).toContainText("Unauthorized request");
    // A count of zero also holds while a page is still loading, so it is checked after the error
    // view has appeared.
    await expect(orders.cards).toHaveCount(0);

    await changeAccountElsewhere(page, second);
    // Leaving Orders and coming back makes the tab fetch again, now for the second user.
    await tabs.open("Search");
    await tabs.open("Orders");
    await expect(orders.shownPage).toContainText("No Orders");
    await expect(orders.cards).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("second-user.png") });
  });
});

test.describe("an order's page", () => {
  for (const language of ["en", "he"] as const) {
    test(`shows the work's photos of a done order and leads to the gallery and the record (${language})`, async ({
      page,
    }, testInfo) => {
      const orders = await openSampleOrders(page, testInfo, [language]);
      await orders.openTab(language === "he" ? "הושלם" : "Completed");
      const details = new OrderDetailsPage(page);

      await orders.card("A-1003").click();
      await expect(details.details).toContainText("A-1003");
      // A-1003 has three photos, and the gallery opened from them must offer the same three
      // previews.
      await expect(details.photos).toHaveCount(3);
      await expectImagesLoaded(details.details);
      await page.screenshot({ path: testInfo.outputPath(`done-order-${language}.png`), fullPage: true });

      // The positions count from zero: nth(1) is the second photo, and the gallery must open on
      // preview 1, not on its first.
      await details.photos.nth(1).click();
      const gallery = new DeceasedGalleryPage(page);
      await expect(gallery.previews).toHaveCount(3);
      await expect.poll(() => gallery.currentPreview()).toBe(1);
      await expectImagesLoaded(gallery.slider);
      await page.screenshot({ path: testInfo.outputPath(`gallery-${language}.png`) });
      // The gallery lies over the order, whose Record Details button is needed next.
      await gallery.close();

      await page.getByRole("button", { name: language === "he" ? "פרטי רשומה" : "Record Details" }).click();
      await expect(page.getByTestId("deceased-location-tile")).toBeVisible();
      await expect(page.getByText(records.graveWithPhotos.lastname).first()).toBeVisible();
      // The pattern is anchored at the end, so the address must finish with this record's slug; a
      // longer path below it would not match.
      await expect(page).toHaveURL(new RegExp(`/${records.graveWithPhotos.slug}$`));
    });
  }

  test("has no photos while the work is in progress, and takes the record's slug for its ways", async ({
    page,
  }, testInfo) => {
    const orders = await openSampleOrders(page, testInfo);
    const details = new OrderDetailsPage(page);

    // Its own answer names no slug: the record gives it.
    await orders.card("A-1002").getByRole("button", { name: "Order Details" }).click();
    await expect(details.details).toContainText("In Progress");
    await expect(details.details).toContainText("₪45.00 x 3");
    // Checked after the order's texts have appeared, so zero photos means the order shows none,
    // not that the page is still empty.
    await expect(details.photos).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("in-progress-order.png"), fullPage: true });

    await page.getByRole("button", { name: "Contact Cemetery" }).click();
    await expect(new DeceasedContactPage(page).field).toBeVisible();
    // The slug in the address must be that of the record behind A-1002, which is how the test sees
    // that the missing slug was filled in.
    await expect(page).toHaveURL(new RegExp(`/${records.inMausoleum.slug}$`));
    await page.screenshot({ path: testInfo.outputPath("contact-from-order.png") });
    // The record flow opened on its contact page alone: closing it is back at the order.
    await page.getByRole("button", { name: "Close" }).first().click();
    await expect(details.details).toBeVisible();
    // The same order is used for the second way out, so the record must open after a contact page
    // was opened and closed as well.
    await page.getByRole("button", { name: "Record Details" }).click();
    await expect(page.getByText(records.inMausoleum.lastname).first()).toBeVisible();
  });

  test("shows a done order the photo of its record when it has none of its own, and closes", async ({
    page,
  }, testInfo) => {
    const orders = await openSampleOrders(page, testInfo);
    await orders.openTab("Completed");

    await orders.card("A-1004").click();
    const details = new OrderDetailsPage(page);
    // This order differs from A-1003, which shows three photos: the single one here comes from the
    // record.
    await expect(details.photos).toHaveCount(1);
    await details.close();
    // The count must drop to zero, so the page is really removed; the card then shows that the
    // Completed tab is still the one beneath.
    await expect(details.details).toHaveCount(0);
    await expect(orders.card("A-1004")).toBeVisible();
  });
});

test.describe("a failed fetch of an empty list", () => {
  for (const [fault, answer, title] of [
    ["a 503", { kind: "status", status: 503 }, "Service unavailable"],
    ["a malformed answer", { kind: "malformed-json" }, "Error"],
  ] as const) {
    test(`shows the error view of ${fault} until the retry`, async ({ page, scope }, testInfo) => {
      const { flavor, server, basePath } = editionOf(testInfo, "velmora");
      const account = await signInWithNewAccount(page, "Rina Keeper");
      // With an empty list stored, a successful fetch shows "No Orders", which cannot be mistaken
      // for the error view or for old cards.
      await ordersServer.put(server, account.uid, []);
      // Scripted before the app opens, so that the first fetch meets the fault. On the Pixel the
      // path is "/velmora/production/v1/orders"; a base path that did not fit the flavour would
      // leave the fetch untouched and the error view would not appear.
      await restServer.scopedTo({ scope }).script(`${basePath}orders`, answer);
      const orders = await openOrders(page, flavor, { account });

      await expect(orders.errorView).toContainText(title);
      // The holder rests again after the failure; the error stays on screen.
      await afterRendering(page);
      await expect(orders.errorView).toContainText(title);
      await page.screenshot({ path: testInfo.outputPath("error-view.png") });

      // The retry has to get the stored empty list, so the scripted fault must be spent by the
      // first fetch.
      await orders.errorView.getByRole("button", { name: "Try again" }).click();
      await expect(orders.shownPage).toContainText("No Orders");
    });
  }
});
