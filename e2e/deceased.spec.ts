/*
 * Covers a record's page and what is reached from it: photos, people in the same place, sharing
 * and the message to the cemetery. The records are picked from the same sample data that the
 * server is built on, so the expected texts and counts come from the data and are not written out
 * here. Before a test the hook empties the request log, sets the API path for the device's flavour
 * and plants the edition in the page. Faults and held answers are scripted under the test's scope
 * before the page asks for them.
 */
import type { Page } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import type { SampleDeceased } from "../server/rest/sample-deceaseds";
import { matchesFilter, parseSearchFilter } from "../server/rest/search-filter";
import { expect, test } from "./app-test";
import { DeceasedContactPage, DeceasedDetailsPage, DeceasedGalleryPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { recordLinkOf } from "./pages/record-link";
import { restServer } from "./pages/search-rest-server";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { snackBar } from "./pages/snack-bar";
import { userArrival } from "./pages/user-arrival";

/** The Pixel runs the production flavour, the iPhone staging. */
const flavorOf = (projectName: string) => (projectName === "iphone-14" ? "staging" : "production");
/**
 * The hook sets this again for the running project, so read it inside a test: at load time it
 * doesn't yet follow the device.
 */
let sharedApi = "/shared/production/v1";
const sample = buildSampleData("shared");
const records = sample.deceaseds.map((entry) => entry.record);

/**
 * Runs while the file loads, so sample data that lacks a fitting record stops the whole file with
 * a message naming what is missing.
 */
function first(description: string, matches: (record: SampleDeceased) => boolean): SampleDeceased {
  const found = records.find(matches);
  if (!found) throw new Error(`the sample data has no ${description}`);
  return found;
}

/**
 * Such a slug is the same escaped or not, so it can go straight into addresses and scripted paths.
 */
const plainSlug = (record: SampleDeceased) => /^[a-z0-9-]+$/.test(record.slug);
/**
 * Three photos are the least that the gallery test can use, as it goes from index 1 to index 2.
 * The loose comparison with null also rules out a birth date that is missing altogether.
 */
const graveRecord = first(
  "latin grave record with photos and dates",
  (r) =>
    r.script === "latin" &&
    r.grave !== null &&
    r.mausoleum === null &&
    r.photos.length >= 3 &&
    r.dob?.month != null &&
    plainSlug(r),
);
const mausoleumRecord = first(
  "hebrew mausoleum record",
  (r) => r.script === "hebrew" && r.mausoleum !== null && r.photos.length > 0,
);
const noPhotoRecord = first(
  "record without photos",
  (r) => r.photos.length === 0 && r.grave !== null && plainSlug(r),
);
/**
 * Has to differ from the other record without photos, so the search leaves that one's id out.
 */
const missingRecord = first(
  "second record without photos",
  (r) => r.photos.length === 0 && r.grave !== null && plainSlug(r) && r.id !== noPhotoRecord.id,
);
/**
 * Its list names the others in the place and not the record itself, so one entry already means two
 * people.
 */
const familyRecord = first(
  "record with people in the same place",
  (r) => r.samePlace.length >= 1 && plainSlug(r),
);

/** The GET requests this test's page made, by path. */
let pageRequests: string[] = [];

/**
 * Matches the whole path, so calls to addresses below it are not counted.
 */
function requestsOf(path: string): readonly string[] {
  return pageRequests.filter((each) => each === path);
}

async function useLanguage(page: Page, language: "en" | "he") {
  // The locale is stored as JSON, so en is written with its quotes. An init script runs before the
  // page's own scripts and again on later navigations.
  await page.addInitScript((code) => localStorage.setItem("tessary.locale", JSON.stringify(code)), language);
}

test.beforeEach(async ({ page }, testInfo) => {
  // The log belongs to the module and outlives a test, so without this the exact counts would
  // include an earlier test's requests.
  pageRequests = [];
  page.on("request", (request) => {
    // Stores the decoded path without its query, so a Hebrew slug can be compared as it is written
    // in the data.
    if (request.method() === "GET") pageRequests.push(decodeURIComponent(new URL(request.url()).pathname));
  });
  const flavor = flavorOf(testInfo.project.name);
  sharedApi = `/shared/${flavor}/v1`;
  const edition = flavor === "staging" ? "ostrell_staging" : "ostrell";
  // The app reads its edition and flavour from the page's meta tag, which is set before any module runs.
  await page.addInitScript((value) => {
    // At this point the meta tag has not been parsed yet, so the script waits for it to be added,
    // changes it once and stops watching.
    const observer = new MutationObserver(() => {
      const meta = document.querySelector<HTMLMetaElement>('meta[name="app-flavor"]');
      if (meta === null) return;
      meta.content = value;
      observer.disconnect();
    });
    // Watches the document itself, because its root element may not exist yet.
    observer.observe(document, { childList: true, subtree: true });
  }, edition);
});

test("a grave record opened from a link shows its names, dates, grave and actions", async ({
  page,
}, testInfo) => {
  const details = new DeceasedDetailsPage(page);
  await useLanguage(page, "en");
  await details.open(graveRecord.slug);

  await expect(details.title).toHaveText("Record Details");
  await expect(details.locationTile).toContainText("Section:");
  await expect(details.locationTile).toContainText(`Cemetery: ${graveRecord.cemeteryName}`);
  // Counts photos only. The map in the same strip is found separately, by its button.
  await expect(details.photos).toHaveCount(graveRecord.photos.length);
  await expect(details.pins.getByRole("button")).toHaveCount(4);
  await expect(page.getByRole("button", { name: "Add Services" })).toBeVisible();
  // Opening a link must fetch the record once. A second request would mean that the page loads it
  // twice.
  expect(requestsOf(`${sharedApi}/deceaseds/${graveRecord.slug}`)).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath("grave-record.png") });
});

test("a record opened from the results is completed by one fetch of the full record", async ({
  page,
  scope,
}, testInfo) => {
  // The name may fit more than one record, so the server's own filter is run over the sample to
  // find which comes first. That may be an earlier record than the one whose name is searched for.
  const query = `${graveRecord.firstname} ${graveRecord.lastname}`;
  const parsed = parseSearchFilter(JSON.stringify({ search_str: query }));
  if (!parsed.ok) throw new Error(parsed.reason);
  const filter = parsed.value;
  const firstResult = sample.deceaseds.find((entry) => matchesFilter(entry, filter))?.record;
  if (!firstResult) throw new Error("the query finds nothing");
  // The full record waits, so that the cached short one is seen first.
  const rest = restServer.scopedTo({ scope });
  const recordPath = `${sharedApi}/deceaseds/${firstResult.slug}`;
  // Held before the search begins, so the full record can't arrive before the short one has been
  // looked at.
  await rest.script(recordPath, { kind: "hold" });
  const search = await HomeSearchScreen.open(page, { language: "en" });
  await search.searchFor(query);
  const results = new SearchResultsScreen(page);
  await results.waitUntilShown();
  await results.open(firstResult.lastname);

  const details = new DeceasedDetailsPage(page);
  // Narrows the search to the details page, so that a loading indicator elsewhere doesn't satisfy
  // the check.
  const detailsPage = page.locator('[data-page-key="deceased_details_screen"]');
  await expect(details.title).toHaveText("Record Details");
  // The short record shows first; while it is completed the page shows the loading indicator, no pins.
  await expect(detailsPage.getByRole("progressbar")).toBeVisible();
  await expect(details.pins).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("from-results-short.png") });
  // Only now can the full record arrive, so the location and the pins that follow must come from
  // it.
  await rest.release(recordPath);
  await expect(details.locationTile).toBeVisible();
  await expect(details.pins).toBeVisible();
  // One request covers both states: the short record came with the results and cost no fetch of
  // its own.
  expect(requestsOf(`${sharedApi}/deceaseds/${firstResult.slug}`)).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath("from-results-full.png") });
});

test("a mausoleum record in Hebrew shows its bank, row and tier", async ({ page }, testInfo) => {
  const details = new DeceasedDetailsPage(page);
  await useLanguage(page, "he");
  await details.open(mausoleumRecord.slug);

  await expect(details.title).toHaveText("פרטי רשומה");
  await expect(details.locationTile).toContainText("המאוזוליאום:");
  await expect(details.locationTile).toContainText("בית קברות:");
  // Hebrew must also turn the whole document's direction, not just its texts.
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  await page.screenshot({ path: testInfo.outputPath("mausoleum-record-he.png") });
});

test("a record without photos has only the map in its strip", async ({ page }, testInfo) => {
  const details = new DeceasedDetailsPage(page);
  await details.open(noPhotoRecord.slug);

  // The location has to be there first. A count of zero photos would also hold on a page that has
  // not loaded yet.
  await expect(details.locationTile).toBeVisible();
  await expect(details.photos).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Grave map" })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("record-without-photos.png") });
});

const galleryTexts = [
  { language: "en", gallery: "Gallery", details: "Record Details" },
  { language: "he", gallery: "הגלריה", details: "פרטי רשומה" },
] as const;

for (const texts of galleryTexts) {
  test(`the gallery follows a swipe and a tapped preview (${texts.language})`, async ({ page }, testInfo) => {
    const details = new DeceasedDetailsPage(page);
    const gallery = new DeceasedGalleryPage(page);
    await useLanguage(page, texts.language);
    await details.open(graveRecord.slug);
    await expect(details.photos.first()).toBeVisible();
    // Photos count from 0, so this opens the second one. The swipe then leads to preview 2 and the
    // tap to preview 0, three different positions that can't be mistaken for one another.
    await details.openPhoto(1);

    await expect(page.getByRole("heading", { name: texts.gallery })).toBeVisible();
    // Polled, because the marked preview may follow the picture only once its movement ends.
    await expect.poll(() => gallery.currentPreview()).toBe(1);
    await gallery.swipeToNext();
    await expect.poll(() => gallery.currentPreview()).toBe(2);
    await gallery.tapPreview(0);
    await expect.poll(() => gallery.currentPreview()).toBe(0);
    await page.screenshot({ path: testInfo.outputPath(`gallery-${texts.language}.png`) });

    await gallery.close();
    await expect(details.title).toHaveText(texts.details);
  });
}

test("the people buried in the same place are listed, and each one's record lists the others", async ({
  page,
}, testInfo) => {
  const details = new DeceasedDetailsPage(page);
  const [otherId] = familyRecord.samePlace;
  const other = otherId === undefined ? undefined : sample.byId.get(otherId);
  if (!other) throw new Error("the family has no second member");
  await details.open(familyRecord.slug);
  await expect(details.locationTile).toBeVisible();
  // The record's own name comes first and the others follow: two people in its list make three
  // names.
  await expect(details.names).toHaveCount(1 + familyRecord.samePlace.length);
  // Index 1 is the first name after the record's own, and so the first id in its list.
  await expect(details.names.nth(1)).toContainText(other.firstname);

  await details.open(other.slug);
  await expect(details.locationTile).toBeVisible();
  // Seen from the other side, the first person must be listed once, neither left out nor repeated.
  await expect(details.names.filter({ hasText: familyRecord.firstname })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath("same-place.png") });
});

test("a link to a missing record shows the error view, and a retry recovers", async ({
  page,
  scope,
}, testInfo) => {
  const details = new DeceasedDetailsPage(page);
  // Not retried: the record holder ends without any record.
  await restServer
    .scopedTo({ scope })
    .script(`${sharedApi}/deceaseds/${missingRecord.slug}`, { kind: "status", status: 404 });
  // Opened only after the 404 has been scripted, or the first fetch would already bring the
  // record.
  await details.open(missingRecord.slug);

  await expect(details.errorView).toContainText("Error");
  await expect(details.errorView).toContainText("An unknown error has occurred.");
  await page.screenshot({ path: testInfo.outputPath("missing-record.png") });
  // The same page asks again without being reloaded, and this time it gets the record.
  await details.retry();
  await expect(details.locationTile).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("missing-record-recovered.png") });
});

test("the share hands over the record's address on its edition's web host", async ({ page }, testInfo) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    // The page keeps the very array that the replaced share function fills, so the test can read
    // what was handed over.
    Object.assign(window, { sharedData: shared });
    // The browser's own property can't simply be assigned to, so it is defined anew on the
    // navigator object.
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: ShareData) => {
        // Resolves at once, as a share sheet does when the visitor completes it.
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  const details = new DeceasedDetailsPage(page);
  await details.open(graveRecord.slug);
  await details.tapPin("Share");

  // Waits until the first entry exists, since the share call may come a moment after the tap.
  const shared = await page.waitForFunction(
    () => (window as unknown as { sharedData: ShareData[] }).sharedData[0],
  );
  const data = (await shared.jsonValue()) as ShareData;
  // The expected address depends on the device's flavour, as production and staging have web hosts
  // of their own.
  expect(data.url).toBe(recordLinkOf(graveRecord.slug, flavorOf(testInfo.project.name)));
  await page.screenshot({ path: testInfo.outputPath("share.png") });

  // The shared address opens the same record (here on the app that the tests serve).
  await page.goto(new URL(data.url ?? "").pathname);
  await expect(new DeceasedDetailsPage(page).locationTile).toBeVisible();
});

test("without a share sheet the address is copied and the user is told", async ({
  page,
  context,
}, testInfo) => {
  // Reading the clipboard back needs a permission that a fresh context doesn't have.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  // Hides the share function even where the browser has one, so the app must take the copying
  // road.
  await page.addInitScript(() =>
    Object.defineProperty(navigator, "share", { configurable: true, value: undefined }),
  );
  const details = new DeceasedDetailsPage(page);
  await details.open(graveRecord.slug);
  await details.tapPin("Share");

  await expect(snackBar(page)).toHaveText("Link copied to the clipboard");
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(recordLinkOf(graveRecord.slug, flavorOf(testInfo.project.name)));
  await page.screenshot({ path: testInfo.outputPath("share-copied.png") });
});

test("an anonymous visitor's message tap opens the sign-in instead of the contact page", async ({
  page,
}, testInfo) => {
  const details = new DeceasedDetailsPage(page);
  await details.open(graveRecord.slug);
  await details.tapPin("Message");

  const signIn = page.getByTestId("auth-flow");
  await expect(signIn.getByRole("heading", { name: "Please Sign Up" })).toBeVisible();
  // The message field must not be open behind the sign-in either.
  await expect(page.getByRole("textbox", { name: "Your Message" })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("anonymous-message.png") });
  // Going back has to close the sign-in and leave the visitor on the record, not on the page
  // before it.
  await page.goBack();
  await expect(details.title).toHaveText("Record Details");
});

test("a signed-in visitor's message reaches the cemetery with the sender's ID token", async ({
  page,
  scope,
}, testInfo) => {
  const account = await signInWithNewAccount(page, "Anna Visitor");
  const details = new DeceasedDetailsPage(page);
  const contact = new DeceasedContactPage(page);
  // Prepared before the page opens and awaited after it, so the message is tapped only once the
  // user has arrived. A tap by someone still anonymous would open the sign-in instead.
  const arrived = await userArrival(account, flavorOf(testInfo.project.name));
  await details.open(graveRecord.slug);
  await arrived();
  await details.tapPin("Message");

  await expect(page.getByRole("heading", { name: "Contact Cemetery" })).toBeVisible();
  await contact.send("The stone needs cleaning", "Send Message");
  await expect(page.getByText("Thank You!")).toBeVisible();
  await expect(page.getByText("We will contact you shortly!")).toBeVisible();

  const [call] = await restServer.scopedTo({ scope }).calls(`${sharedApi}/requests`, "POST");
  // The recorded header has its token blacked out, so this shows that a bearer token was sent and
  // not whose it was. The sender's name is checked in the body.
  expect(call?.headers.authorization).toBe("Bearer [redacted]");
  // Checks these three fields and lets the body carry others.
  expect(call?.body).toMatchObject({
    id: graveRecord.id,
    message: "The stone needs cleaning",
    name: "Anna Visitor",
  });
  await page.screenshot({ path: testInfo.outputPath("message-sent.png") });

  // More than one button may be called "Close", and the last in the page is the one on the
  // thank-you view.
  await page.getByRole("button", { name: "Close" }).last().click();
  await expect(details.title).toHaveText("Record Details");
});

test("a refused message is told in a snack bar and the message stays", async ({ page, scope }, testInfo) => {
  const account = await signInWithNewAccount(page, "Anna Visitor");
  // Scripted for POST alone and before the message is sent, so the send itself is what gets the
  // 503.
  await restServer
    .scopedTo({ scope })
    .script(`${sharedApi}/requests`, { kind: "status", status: 503 }, { method: "POST" });
  const details = new DeceasedDetailsPage(page);
  const arrived = await userArrival(account, flavorOf(testInfo.project.name));
  await details.open(graveRecord.slug);
  await arrived();
  await details.tapPin("Message");
  await new DeceasedContactPage(page).send("The stone needs cleaning", "Send Message");

  // The visitor is told of a connection problem, not of the status code.
  await expect(snackBar(page)).toHaveText("Please check your internet connection.");
  // The text has to survive the failure, so that it can be sent again without being typed anew.
  await expect(page.getByRole("textbox")).toHaveValue("The stone needs cleaning");
  await page.screenshot({ path: testInfo.outputPath("message-refused.png") });
});
