/*
 * Walks the app screen by screen, in English and in Hebrew, and runs the accessibility check on
 * each screen it reaches. The first walk goes from search through results, a record, its gallery
 * and message form to favourites and the language screen; the second goes from a record through
 * ordering and payment to the account's orders. Both store data for a fresh account before the app
 * opens, then wait for each screen to show before checking it under a label of its own. Each step
 * starts from the page the one before it left, so the order matters.
 */
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { languageScreen } from "./app-flow/language-screen";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { expectAccessible } from "./pages/accessibility";
import { DeceasedDetailsPage, DeceasedGalleryPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";
import { OrderDetailsPage, OrdersScreen, ordersServer } from "./pages/orders-pages";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { storageStandIn } from "./pages/storage-stand-in";
import { userArrival } from "./pages/user-arrival";

/**
 * Picks the first sample record that can carry the whole walk: Latin script, a slug that needs no
 * encoding in an address, at least two photos and a grave. Without a match this is undefined,
 * which the tests report themselves.
 */
const record = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .find(
    (r) => r.script === "latin" && /^[a-z0-9-]+$/.test(r.slug) && r.photos.length >= 2 && r.grave !== null,
  );

const texts = {
  en: { favorites: "Favorites", message: "Message", gallery: "Gallery", options: "Record’s Options" },
  he: { favorites: "מועדפים", message: "הודעה", gallery: "הגלריה", options: "אפשרויות ההקלטה" },
} as const;

for (const language of ["en", "he"] as const) {
  test(`${language}: the screens give assistive technology what it needs`, async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    // Thrown inside the test, so that a missing record fails with this message instead of a type
    // error further down. It also narrows the type of record for the lines below.
    if (record === undefined) throw new Error("the sample data has no record with photos and a grave");
    const text = texts[language];
    const account = await signInWithNewAccount(page, "Rivka Reader");
    // Has to come before the app opens. The single id stored here is why exactly one favourite
    // card is expected later.
    await storageStandIn.writeFavorites(account, "production", [record.id]);

    // The wait for the user is prepared before the page opens and completed after it, so that an
    // arrival during loading still counts.
    const started = await userArrival(account);
    const search = await HomeSearchScreen.open(page, { language });
    await started();
    await expectAccessible(page, testInfo, "search");

    const results = new SearchResultsScreen(page);
    await search.searchFor(record.lastname);
    await results.waitUntilShown();
    await expectAccessible(page, testInfo, "results");

    const details = new DeceasedDetailsPage(page);
    const arrived = await userArrival(account);
    await details.open(record.slug);
    await arrived();
    await expect(details.pins).toBeVisible();
    await expectAccessible(page, testInfo, "record");

    await details.openPhoto(0);
    const gallery = new DeceasedGalleryPage(page);
    await expect(gallery.slider).toBeVisible();
    await expect(page.getByRole("region", { name: text.gallery })).toBeVisible();
    await expectAccessible(page, testInfo, "gallery");
    // The pin tapped next belongs to the record underneath, so the gallery has to go first.
    await gallery.close();

    await details.tapPin(text.message);
    await expect(page.getByRole("textbox")).toBeVisible();
    await expectAccessible(page, testInfo, "contact");

    // A full load of the root address leaves the record and its message form behind and brings
    // back the tab bar.
    await page.goto("/");
    const favorites = new FavoritesScreen(page);
    await new HomeTabs(page).open(text.favorites);
    await expect(favorites.cards).toHaveCount(1);
    await expectAccessible(page, testInfo, "favorites");
    await favorites.cards.first().getByRole("button", { name: text.options }).click();
    // The dialog bears the same name as the button that opened it; only the role tells the two
    // apart.
    await expect(page.getByRole("dialog", { name: text.options })).toBeVisible();
    await expectAccessible(page, testInfo, "favorite-options");
    await page.keyboard.press("Escape");

    await new HomeTabs(page).open(language === "he" ? "חיפוש" : "Search");
    const languages = languageScreen(page);
    await page.getByRole("button", { name: search.texts.selectLanguage }).click();
    await expect(languages.screen).toBeVisible();
    await expectAccessible(page, testInfo, "language");
  });
}

const orderedRecord = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

const orderTexts = {
  en: {
    addServices: "Add Services",
    addToCart: "Add to Cart",
    done: "Done",
    created: "The Order was created",
    goToOrders: "Go to my Orders",
    completed: "Completed",
  },
  he: {
    addServices: "שירות לאחר הקבורה",
    addToCart: "הוסף לעגלה",
    done: "בוצע",
    created: "ההזמנה נוצרה",
    goToOrders: "עבור אל הזמנות",
    completed: "הושלם",
  },
} as const;

for (const language of ["en", "he"] as const) {
  test(`${language}: the ordering screens give assistive technology what it needs`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    const text = orderTexts[language];
    const account = await signInWithNewAccount(page, "Rina Keeper");
    // Needs the uid from the sign-in above, and has to be done before the app opens and the orders
    // are read.
    await ordersServer.put("shared", account.uid);
    await openApp(page, {
      flavor: "ostrell",
      path: `/${encodeURIComponent(orderedRecord.slug)}`,
      languages: [language],
    });
    await page.getByRole("button", { name: text.addServices }).click();
    const catalog = new OrderServicesCatalogPage(page);
    await catalog.expectAtRest();
    await expectAccessible(page, testInfo, "catalog");

    // A service with three photos: the sheet's row of them scrolls.
    const details = await catalog.openDetails(catalog.card(/seasonal flowers/));
    await expect(details.getByTestId("service-media-item")).toHaveCount(3);
    await expectAccessible(page, testInfo, "service-details");
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: text.addToCart }).click();
    await sheet.getByRole("button", { name: text.done }).click();
    // No dialog may be left in the page before the checkout button of the catalog is used.
    await expect(sheet).toHaveCount(0);

    await catalog.checkoutButton().click();
    const payment = new OrderServicesPaymentPage(page);
    // The button lives in the document of an iframe, which locators of the page itself do not
    // search. The exact match keeps out longer names that merely contain "Pay".
    const pay = page.frameLocator('[data-testid="meshulam-payment-view"] iframe').getByRole("button", {
      name: "Pay",
      exact: true,
    });
    // The frame can be visible while its content is still loading, so the button inside is awaited
    // too; otherwise the check could run on an empty frame.
    await expect(payment.frame).toBeVisible();
    await expect(pay).toBeVisible();
    await expectAccessible(page, testInfo, "payment");
    await pay.click();

    await expect(page.getByText(text.created)).toBeVisible();
    await expectAccessible(page, testInfo, "success");
    await page.getByRole("button", { name: text.goToOrders }).click();

    const orders = new OrdersScreen(page);
    // numbers() gives the list as it is at that moment, so it is asked again until the order
    // appears.
    await expect.poll(() => orders.numbers()).toContain("A-1002");
    await expectAccessible(page, testInfo, "orders");
    await orders.openTab(text.completed);
    await orders.card("A-1003").click();
    const order = new OrderDetailsPage(page);
    await expect(order.details).toContainText("A-1003");
    await expect(order.photos).toHaveCount(3);
    await expectAccessible(page, testInfo, "order");
  });
}
