/*
 * Checks in a browser how the app treats photo addresses that are relative or no address at all.
 * One test follows a record with a bad thumbnail from the results row to its gallery; the other
 * rewrites a service's photos and looks at its card and sheet. Both start recording the page's
 * requests before the app opens and look through the whole record at the end, so a bad request
 * from an earlier screen still fails the test.
 */
import type { Page, TestInfo } from "@playwright/test";
import { localPorts, loopbackHost } from "../server/local-settings";
import { buildSampleData } from "../server/rest/sample-data";
import { outsideTextSlugs } from "../server/rest/sample-deceaseds";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage, DeceasedGalleryPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { OrderServicesCatalogPage } from "./pages/order-services-pages";
import { shot } from "./pages/screenshot";
import { changeCatalogItems } from "./pages/scripted-catalog";
import { SearchResultsScreen } from "./pages/search-results-screen";

const restOrigin = `http://${loopbackHost}:${localPorts.rest}`;
/**
 * A Map gives undefined for an unknown slug, and the assertion hides that from the compiler; a
 * record missing from the sample data would surface where the first test reads its name.
 */
const record = buildSampleData("shared").bySlug.get(outsideTextSlugs.brokenThumbnail)!;
const orderedRecord = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

/** Every address this page asks for, in order. */
function requestedAddresses(page: Page): readonly string[] {
  // The caller gets this same array while the listener goes on appending to it, so what it holds
  // depends on when it is read.
  const addresses: string[] = [];
  page.on("request", (request) => addresses.push(request.url()));
  return addresses;
}

/**
 * Finds the broken address raw or percent-encoded: "::not a uri" matches, and so does an address
 * ending in "/not%20a%20uri" that was resolved against a base and lost its colons.
 */
const isNoAddress = (url: string) => /not(%20| )a(%20| )uri/.test(url) || url.includes("::");

/** The flavour of each device project, so that the two never share a server's base address. */
const flavorOf = (testInfo: TestInfo) =>
  testInfo.project.name === "pixel-7" ? "ostrell" : "ostrell_staging";

test("a thumbnail address that is no address shows the empty picture and asks for nothing", async ({
  page,
}, testInfo) => {
  const requested = requestedAddresses(page);
  const search = await HomeSearchScreen.open(page, { edition: flavorOf(testInfo) });
  await search.searchFor("brokenthumb");
  const results = new SearchResultsScreen(page);
  await results.waitUntilShown();
  await expect(results.rows).toHaveCount(1);
  const thumbnail = results.rows.first().getByTestId("network-cached-image");
  await expect(thumbnail).toBeVisible();
  await expect(thumbnail).not.toHaveAttribute("data-cache-key");
  await shot(page, testInfo, "results-row");

  await results.open(`${record.firstname} ${record.lastname}`);
  const details = new DeceasedDetailsPage(page);
  await details.openPhoto(0);
  const gallery = new DeceasedGalleryPage(page);
  await expect(gallery.previews).toHaveCount(1);
  // The large photo comes from its own address; its preview has none.
  await expect(gallery.slider.locator("img")).toHaveJSProperty("complete", true);
  await expect(gallery.previews.first().getByTestId("network-cached-image")).not.toHaveAttribute(
    "data-cache-key",
  );
  await shot(page, testInfo, "gallery");
  expect(requested.filter(isNoAddress)).toEqual([]);
});

test("a relative service photo shows from the server, and a photo that is no address is left out", async ({
  page,
}, testInfo) => {
  const requested = requestedAddresses(page);
  // The first photo gives way to two entries and slice(1) keeps the rest, so n photos become n +
  // 1, one of them no address. This is set up before the app opens and can read the catalog.
  await changeCatalogItems(page, (items) =>
    items.map((item) =>
      item.id === "s-seasonal-flowers"
        ? {
            ...item,
            photos: [{ url: "/photos/service-06.png" }, { url: "::not a uri" }, ...item.photos.slice(1)],
          }
        : item,
    ),
  );
  await signInWithNewAccount(page, "Rina Keeper");
  await openApp(page, { flavor: flavorOf(testInfo), path: `/${encodeURIComponent(orderedRecord.slug)}` });
  await page.getByRole("button", { name: "Add Services" }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();

  // The shared server marks no covers: the first photo, the relative one, is the card's cover.
  const first = catalog.card("Fresh seasonal flowers");
  await expect(first.locator("img")).toHaveJSProperty("complete", true);
  // The path alone names no host, so this proves that the app resolved it against the REST
  // server's origin.
  expect(requested).toContain(`${restOrigin}/photos/service-06.png`);
  const details = await catalog.openDetails(first);
  await expect(details.locator("img")).toHaveCount(3);
  await shot(page, testInfo, "service-sheet");
  expect(requested.filter(isNoAddress)).toEqual([]);
});
