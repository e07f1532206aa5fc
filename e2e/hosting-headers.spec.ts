/*
 * Runs the built app from the hosted preview, where the build's response headers apply, and checks
 * that they let the app work while keeping other pages from framing it. The long walk first
 * attaches watchers that gather policy breaches and served policies, then goes from search through
 * map, sign-in and catalogue to payment, and reads what was gathered only at the end. The shorter
 * tests look at framing and at the headers of a single answer.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { parseHeadersFile } from "../scripts/hosting-headers";
import { localPorts, loopbackHost } from "../server/local-settings";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { GraveMapPage } from "./pages/grave-map-page";
import { HomeSearchScreen } from "./pages/home-search-screen";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";
import { shot } from "./pages/screenshot";
import { SearchResultsScreen } from "./pages/search-results-screen";
import { expectAnimationsEnded } from "./pages/settled";

// The build as a static host serves it, with the headers of its _headers file (scripts/hosted-preview.ts).
const hosted = `http://${loopbackHost}:${localPorts.hostedPreview}`;
// Applies to every test in the file, so relative addresses lead to the hosted preview.
test.use({ baseURL: hosted });

/** The headers that the build's _headers file gives every answer. */
function headersOfTheBuild(): ReadonlyMap<string, string> {
  const file = resolve(import.meta.dirname, "..", process.env.E2E_DIST ?? "dist", "_headers");
  const rule = parseHeadersFile(readFileSync(file, "utf8")).find((candidate) => candidate.path === "/*");
  // Names are put in lower case to match those Playwright reports for a response, which lets a
  // lookup such as "content-security-policy" work.
  return new Map(rule?.headers.map(([name, value]) => [name.toLowerCase(), value]));
}

const record = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

/** Every breach of the page's policy, as the page's own event and as the browser's console line. */
async function watchPolicy(page: Page) {
  // The three arrays are returned at once and filled later by the listeners, so a caller should
  // read them only after the steps it wants to watch.
  const violations: Violation[] = [];
  const consoleLines: string[] = [];
  const policies: (string | undefined)[] = [];
  await page.exposeFunction("reportPolicyViolation", (violation: Violation) => violations.push(violation));
  // Installed before the page's own scripts, so breaches during start-up are caught too. Like the
  // exposed function, it must be in place before the first navigation.
  await page.addInitScript(() => {
    addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { reportPolicyViolation: (violation: Violation) => void })
        .reportPolicyViolation;
      report({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  page.on("console", (message) => {
    // Browsers word a refusal in different ways, so either phrase counts, but only in messages of
    // the error level.
    if (message.type() === "error" && /Content Security Policy|Refused to/i.test(message.text()))
      consoleLines.push(message.text());
  });
  page.on("response", (response) => {
    // Takes only documents from the hosted preview, which leaves out frames from other hosts. An
    // answer without the header is recorded as undefined and fails the later comparison.
    if (response.request().resourceType() === "document" && response.url().startsWith(hosted))
      policies.push(response.headers()["content-security-policy"]);
  });
  return { violations, consoleLines, policies };
}

test("the app served with its hosting headers breaks none of its policy from search to payment", async ({
  page,
  context,
}, testInfo) => {
  test.skip(
    testInfo.project.name !== "pixel-7",
    "one walk is enough: the policy is the same on every device",
  );
  const policy = await watchPolicy(page);
  await context.grantPermissions(["geolocation"]);
  // The visitor stands 0.001 degrees of latitude, roughly 110 metres, south of the grave, so there
  // is a walk to draw.
  await context.setGeolocation({
    latitude: record.location[1] - 0.001,
    longitude: record.location[0],
    accuracy: 6,
  });

  const search = await HomeSearchScreen.open(page);
  await search.searchFor(`${record.firstname} ${record.lastname}`);
  const results = new SearchResultsScreen(page);
  await results.waitUntilShown();
  await results.rows.filter({ hasText: record.lastname }).first().click();
  const details = new DeceasedDetailsPage(page);
  await expect(details.locationTile).toBeVisible();

  const map = new GraveMapPage(page);
  await map.openFromStrip();
  await expect(map.dot()).toHaveCount(1);
  await map.button(map.texts.walkingRoute).click();
  await expect(map.routeLine()).toHaveCount(1);
  await map.settledTiles();
  await shot(page, testInfo, "map-with-route");
  // Leaves the map for the record, where the button for ordering is.
  await page.goBack();

  // Signed out, ordering asks for the account first.
  await page.getByRole("button", { name: "Add Services" }).click();
  await expect(page.getByTestId("auth-flow")).toBeVisible();
  await shot(page, testInfo, "sign-in");

  await signInWithNewAccount(page, "Rina Keeper");
  // Opens the record by its address again after sign-in. The slug is encoded because this record,
  // unlike those in the map tests, is not chosen for a plain slug.
  await openApp(page, { flavor: "ostrell", path: `/${encodeURIComponent(record.slug)}` });
  await page.getByRole("button", { name: "Add Services" }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  // A tap while the page still slides in would scroll the categories sideways.
  await expectAnimationsEnded(page);
  await catalog.add(/small bush/);
  await shot(page, testInfo, "catalogue");
  await catalog.checkoutButton().click();
  const payment = new OrderServicesPaymentPage(page);
  await expect(payment.frame).toBeVisible();
  await shot(page, testInfo, "payment");

  // Makes sure that documents were really recorded; over an empty list, the loop below would pass
  // without comparing anything.
  expect(policy.policies.length).toBeGreaterThanOrEqual(2);
  const built = headersOfTheBuild().get("content-security-policy");
  // The served policy must equal the build's own text exactly, so a preview that altered it would
  // be noticed.
  for (const served of policy.policies) expect(served).toBe(built);
  expect(policy.violations).toEqual([]);
  expect(policy.consoleLines).toEqual([]);
});

test("the app refuses to be framed by another page", async ({ page }) => {
  // The wait starts before the frame is loaded, because the refusal may reach the console at once.
  const refused = page.waitForEvent("console", (message) => /frame-ancestors/.test(message.text()));
  await page.setContent(`<iframe title="app" src="${hosted}/"></iframe>`);
  await refused;
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // If no child frame exists, the value is undefined rather than 0, so the test cannot pass by
  // failing to find the frame.
  expect(await frame?.locator("#root").count()).toBe(0);
});

test("the headers of every answer keep the referrer, the position and the transport to the app", async ({
  request,
}) => {
  const answer = await request.get(`${hosted}/${encodeURIComponent(record.slug)}`);
  // Other headers may be present, as only those listed are compared. The transport rule needs a
  // max-age of seven digits or more, so 31536000 passes and 86400 does not.
  expect(answer.headers()).toMatchObject({
    "referrer-policy": "strict-origin-when-cross-origin",
    "permissions-policy": expect.stringContaining("geolocation=(self)"),
    "strict-transport-security": expect.stringMatching(/^max-age=\d{7,}/),
    "x-content-type-options": "nosniff",
    "content-security-policy": expect.stringContaining("frame-ancestors 'none'"),
  });
  // The document carries a policy of its own as well. Browsers ignore frame-ancestors in a meta
  // element, so that part has to come from the header checked above.
  expect(await answer.text()).toContain('http-equiv="Content-Security-Policy"');
});
