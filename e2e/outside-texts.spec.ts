/*
 * Puts one very long word, partly with a right-to-left override mark, wherever text from outside
 * reaches the screen, and measures in the browser that it stays in its line. The word enters
 * through a sample record, an account's name, an order line and a changed catalogue item, all
 * prepared before the app opens. Each test then walks the screens that show it, calls
 * expectContained on the text and takes a screenshot. The device decides language, flavour and
 * storage together, so every test runs once left to right and once right to left.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { outsideTextSlugs } from "../server/rest/sample-deceaseds";
import { placeJson, sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { OrderServicesCatalogPage } from "./pages/order-services-pages";
import { OrderDetailsPage, OrdersScreen, ordersServer } from "./pages/orders-pages";
import { ProfileScreen } from "./pages/profile-pages";
import { shot } from "./pages/screenshot";
import { changeCatalogItems } from "./pages/scripted-catalog";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { storageStandIn } from "./pages/storage-stand-in";

const sample = buildSampleData("shared");
/**
 * The sample must hold a record under this slug; the assertion hides a missing one from the type
 * checker, and it would surface where record.id is read.
 */
const record = sample.bySlug.get(outsideTextSlugs.longName)!;
const orderedRecord = sampleOrderRecords(sample).graveWithPhotos;
/** A word longer than any line of a phone, with a right-to-left override before its last part. */
const longWord = `Chrysanthemumgardenwreathwithevergreenbranchesandwhiteribbonforthegrave\u202Etxt.exe`;

/** Each device in a language and flavour of its own: the Pixel left to right, the iPhone right to left. */
function setupOf(testInfo: TestInfo) {
  // The texts constant is declared further down, which works because this function runs inside the
  // tests, after the whole module has been evaluated.
  return testInfo.project.name === "pixel-7"
    ? ({ language: "en", flavor: "ostrell", storage: "production", tabs: texts.en } as const)
    : ({ language: "he", flavor: "ostrell_staging", storage: "staging", tabs: texts.he } as const);
}

const texts = {
  en: { favorites: "Favorites", orders: "Orders", profile: "Profile", addServices: "Add Services" },
  he: { favorites: "מועדפים", orders: "הזמנות", profile: "משתמש", addServices: "שירות לאחר הקבורה" },
} as const;

/**
 * The text stays inside its line and the screen, broken or cut with an ellipsis, and is isolated for
 * direction: an override in it reorders nothing beside it.
 */
async function expectContained(text: Locator): Promise<void> {
  // Waits for the text before measuring, because evaluate takes a single snapshot and does not
  // retry the checks that follow it.
  await expect(text).toBeVisible();
  // Runs inside the page and can return plain values only, so the element's edges and the two
  // findings are copied into a simple object.
  const box = await text.evaluate((element) => {
    const shown = element.getBoundingClientRect();
    let clipped = false;
    // Climbs from the text through its ancestors, since the box that cuts it may lie well above
    // it. The body itself is not examined.
    for (let box: Element | null = element; box !== null && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      // A box that cuts its text with an ellipsis, on its one line or its last one, shows that it does.
      const ellipsis = style.textOverflow === "ellipsis" || style.webkitLineClamp !== "none";
      // One pixel is allowed for rounding: a box 300 wide with 301 of content passes, with 302 it
      // overflows. Boxes with an ellipsis are excused.
      if (box.scrollWidth > box.clientWidth + 1 && !ellipsis) {
        // An overflow counts as clipped where the box hides it; a box that scrolls keeps its text
        // reachable. Once set, the flag stays set for the rest of the climb.
        clipped ||= style.overflowX === "hidden" || style.overflowX === "clip";
      }
    }
    let isolated = false;
    // Looks for isolation from the text up to its nearest block or paragraph. That block is itself
    // tested before the loop stops, while anything above it no longer matters for the order within
    // the line.
    for (let box: Element | null = element; box !== null; box = box.parentElement) {
      isolated ||= box.localName === "bdi" || getComputedStyle(box).unicodeBidi.includes("isolate");
      if (getComputedStyle(box).display.startsWith("block") || box.localName === "p") break;
    }
    return { left: shown.left, right: shown.right, width: innerWidth, clipped, isolated };
  });
  // Half a pixel of slack on both sides for fractional layout: on a screen 390 wide, a right edge
  // at 390.5 still passes.
  expect(box.left).toBeGreaterThanOrEqual(-0.5);
  expect(box.right).toBeLessThanOrEqual(box.width + 0.5);
  expect(box.clipped).toBe(false);
  expect(box.isolated).toBe(true);
}

/**
 * The init script runs before the page's own scripts on each load, so it must be added before
 * openApp. The value is stored as JSON, so "he" is kept with its quotes.
 */
const useLanguage = (page: Page, language: string) =>
  page.addInitScript((code) => localStorage.setItem("tessary.locale", JSON.stringify(code)), language);

test("a name of one long word with an override mark breaks in its line on the results and the record", async ({
  page,
}, testInfo) => {
  const { language, flavor } = setupOf(testInfo);
  const search = await HomeSearchScreen.open(page, { edition: flavor, language });
  await search.searchFor("wolfeschlegelsteinhausenbergerdorff");
  const results = new SearchResultsScreen(page);
  await results.waitUntilShown();
  // One row exactly, so that first() below cannot pick another person's name.
  await expect(results.rows).toHaveCount(1);
  await expectContained(results.rows.first().getByText(/Hubert/));
  await shot(page, testInfo, "results");

  await results.rows.first().click();
  const details = new DeceasedDetailsPage(page);
  await expect(details.locationTile).toBeVisible();
  await expectContained(details.names.first().getByText(/Hubert/));
  await shot(page, testInfo, "record");
});

test("a user's long name, a favourite of one long word and an order line of one are kept in their lines", async ({
  page,
}, testInfo) => {
  const { language, flavor, storage, tabs } = setupOf(testInfo);
  // The long word is the account's display name here; the profile screen at the end of the test
  // shows it.
  const account = await signInWithNewAccount(page, longWord);
  await storageStandIn.writeFavorites(account, storage, [record.id]);
  // One paid order with status "done", so it is listed and lands on the Completed tab. The long
  // word is its line's name, and the total fits the line: 9900 x 2 = 19800. Its record is an
  // ordinary one, which leaves the order line as the long text under test. Both flavours of
  // setupOf read from the "shared" server.
  await ordersServer.put("shared", account.uid, [
    {
      id: "ord-long-line",
      no: "A-9901",
      status: "done",
      payment_status: "paid",
      created_at: "2024-06-01T08:00:00Z",
      deceased_id: orderedRecord.id,
      deceased_slug: orderedRecord.slug,
      ...placeJson(orderedRecord),
      items: [{ sku: "long-wreath", name: longWord, price: 9900, amount: 2 }],
      total: 19800,
    },
  ]);
  // Set before the app opens; the tab labels used below depend on it.
  await useLanguage(page, language);
  await openApp(page, { flavor });
  const homeTabs = new HomeTabs(page);

  await homeTabs.open(tabs.favorites);
  const favorites = new FavoritesScreen(page);
  await expect(favorites.cards).toHaveCount(1);
  await expectContained(favorites.cards.first().getByText(/Hubert/));
  await shot(page, testInfo, "favorites");

  await homeTabs.open(tabs.orders);
  const orders = new OrdersScreen(page);
  await orders.openTab(language === "en" ? "Completed" : "הושלם");
  await orders.cards.first().click();
  const order = new OrderDetailsPage(page);
  await expectContained(order.details.getByText(/Chrysanthemum/));
  await shot(page, testInfo, "order");
  // Closes the order's page first, because the home tabs are needed again for the profile.
  await order.close();

  await homeTabs.open(tabs.profile);
  await expectContained(new ProfileScreen(page).screen.getByText(/Chrysanthemum/));
  await shot(page, testInfo, "profile");
});

test("a service's name and description of one long word are kept in the card and its sheet", async ({
  page,
}, testInfo) => {
  const { language, flavor, tabs } = setupOf(testInfo);
  // The change is in place before the app asks for the catalogue. Only "s-bush" gets the long
  // texts, and its description holds the word twice with a space between, so it has one natural
  // place to break; the other items pass through untouched.
  await changeCatalogItems(page, (items) =>
    items.map((item) =>
      item.id === "s-bush" ? { ...item, name: longWord, description: `${longWord} ${longWord}` } : item,
    ),
  );
  await signInWithNewAccount(page, "Rina Keeper");
  await useLanguage(page, language);
  await openApp(page, { flavor, path: `/${encodeURIComponent(orderedRecord.slug)}` });
  await page.getByRole("button", { name: tabs.addServices }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  // Found by its new name, which also shows that the changed item has reached the page.
  const card = catalog.card(/Chrysanthemum/);
  await expectContained(card.getByText(/Chrysanthemum/));
  await shot(page, testInfo, "catalogue");

  const details = await catalog.openDetails(card);
  const sheet = page.getByRole("dialog");
  // The sheet shows the word in two places, the heading for the name and the details for the
  // description, and each has its own line to keep.
  await expectContained(sheet.getByRole("heading").getByText(/Chrysanthemum/));
  await expectContained(details.getByText(/Chrysanthemum/));
  await shot(page, testInfo, "service-sheet");
});
