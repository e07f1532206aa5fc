import type { BrowserContext, Page } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import type { SampleDeceased } from "../server/rest/sample-deceaseds";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { AuthFlowPages } from "./pages/auth-pages";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { GraveMapPage } from "./pages/grave-map-page";
import { answerMapWebPages, openedMapLinks } from "./pages/opened-map-links";

// Graves from the end of the sample's list: the other map tests take theirs from its start.
const graves = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter(
    (record) => record.cemeteryId === "quenby" && record.grave !== null && /^[a-z0-9-]+$/.test(record.slug),
  );
const recordFor = (projectName: string): SampleDeceased => graves.at(projectName === "iphone-14" ? -2 : -1)!;

async function openMap(page: Page, context: BrowserContext, record: SampleDeceased): Promise<GraveMapPage> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: record.location[1], longitude: record.location[0], accuracy: 6 });
  await openApp(page, { flavor: "ostrell", path: `/${record.slug}` });
  await expect(new DeceasedDetailsPage(page).locationTile).toBeVisible();
  const map = new GraveMapPage(page);
  await map.openFromStrip();
  return map;
}

test("the app goes on working after Open in Maps App, with nothing on the phone to take the link", async ({
  page,
  context,
}, testInfo) => {
  await answerMapWebPages(context);
  const opened = await openedMapLinks(context, page);
  const map = await openMap(page, context, recordFor(testInfo.project.name));
  const details = new DeceasedDetailsPage(page);

  // The back arrow after the link.
  await map.appButton().click();
  await expect.poll(async () => (await opened()).length).toBe(1);
  await map.screen().getByRole("button", { name: "Close", exact: true }).click();
  await expect(map.screen()).toHaveCount(0);
  await expect(details.locationTile).toBeVisible();

  // "Close the map" after the link.
  await map.openFromStrip();
  await map.appButton().click();
  await expect.poll(async () => (await opened()).length).toBe(2);
  await map.button(map.texts.closeMap).click();
  await expect(map.screen()).toHaveCount(0);

  // The browser's back after the link, then a later tap on the record.
  await map.openFromStrip();
  await map.appButton().click();
  await expect.poll(async () => (await opened()).length).toBe(3);
  await page.goBack();
  await expect(map.screen()).toHaveCount(0);
  // A visitor who is not signed in is asked to sign in first.
  await details.tapPin("Favorite");
  const auth = new AuthFlowPages(page);
  await expect(auth.title).toBeVisible();
  await auth.closeArrow.click();
  await expect(auth.flow).toHaveCount(0);
  await expect(details.locationTile).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("back-on-the-record.png") });
});
