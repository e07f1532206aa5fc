/*
 * Checks in a browser that errors raised on the monitoring harness page arrive at a crash-report
 * collector, and that the page's flavour and its money and date texts come out as expected. One
 * collector is started before the tests and closed after them, and the harness gets its address in
 * the query string. The error tests open the harness, click something that fails, then poll the
 * collector's records by context until the report is there.
 */
import type { Page } from "@playwright/test";
import { type CollectedRecord, type RunningCollector, startCollector } from "../server/collector/collector";
import { expect, test } from "./app-test";

let collector: RunningCollector;

test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from collector.url
  // afterwards.
  collector = await startCollector({ port: 0 });
});
test.afterAll(() => collector.close());

async function openHarness(page: Page, flavor?: string) {
  // The route must be in place before goto, or the page would load with its built-in flavour. The
  // trailing star lets the pattern match with the query string.
  if (flavor !== undefined) {
    // The same build serves another edition and flavour when the page carries another value.
    await page.route("**/harness/monitoring.html*", async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<meta name="app-flavor" content="[^"]*"/,
        `<meta name="app-flavor" content="${flavor}"`,
      );
      await route.fulfill({ response, body: html });
    });
  }
  await page.goto(`/harness/monitoring.html?collector=${encodeURIComponent(collector.url)}`);
  // Waiting until "starting" is replaced keeps the clicks that follow from reaching a harness that
  // is still starting up.
  await expect(page.getByTestId("identity")).not.toHaveText("starting");
}

async function reportsWithContext(context: string): Promise<readonly CollectedRecord[]> {
  // Records gather in the collector across tests, so a report is told apart by its reason,
  // compared as a whole string.
  return collector
    .records("crash-reports")
    .filter((record) => (record.body as { reason?: string }).reason === context);
}

test("a state holder's error raised in the page reaches the collector with its context, keys and log", async ({
  page,
}, testInfo) => {
  await openHarness(page);
  await page.getByTestId("holder-error").click();
  await expect(page.getByTestId("reported")).toHaveText("holder error");
  await expect
    .poll(async () => (await reportsWithContext("while interacting with HarnessBloc")).length)
    .toBeGreaterThan(0);
  const [report] = await reportsWithContext("while interacting with HarnessBloc");
  expect(report?.body).toMatchObject({
    error: "RangeError: harness failure",
    fatal: false,
    userId: "harness-user",
    logs: expect.arrayContaining(["harness started (while testing monitoring)"]),
  });
  await page.screenshot({ path: testInfo.outputPath("monitoring-holder-error.png") });
});

test("a refused HTTP call is reported by its path and server with empty status keys", async ({ page }) => {
  await openHarness(page);
  await page.getByTestId("http-error").click();
  await expect(page.getByTestId("reported")).toHaveText("http error");
  const context = 'while communicating with "/deceaseds/search"';
  await expect.poll(async () => (await reportsWithContext(context)).length).toBeGreaterThan(0);
  const [report] = await reportsWithContext(context);
  // The values are JSON text: a missing status is the string "null", and the server keeps its
  // quotes inside the string.
  expect(report?.body).toMatchObject({
    keys: { http_error_data: "null", http_error_code: "null", http_error_server: '"http://127.0.0.1:9/v1/"' },
  });
  expect(JSON.stringify(report?.body)).not.toContain("filter");
});

test.describe("the edition and flavour of the served page", () => {
  for (const [answer, identity] of [
    ["velmora", "Environment.velmora Flavor.production"],
    ["quenby_cemetery_staging", "Environment.quenbyCemetery Flavor.staging"],
    ["unknown", "Environment.ostrell Flavor.production"],
  ] as const) {
    test(`"${answer}" runs as ${identity}`, async ({ page }) => {
      await openHarness(page, answer);
      await expect(page.getByTestId("identity")).toHaveText(identity);
    });
  }
});

test("money and dates read as the unit tests pin them", async ({ page }) => {
  await openHarness(page);
  const formatting = await page.evaluate(() => (window as unknown as { formatting: unknown }).formatting);
  // The escapes make right-to-left marks and no-break spaces visible, which would otherwise look
  // like nothing or like ordinary spaces.
  expect(formatting).toEqual({
    currency: ["$123.45", "\u200f1,000.00\u00a0\u200f₪", "1\u00a0000,00\u00a0₪"],
    dates: ["1/2/2023 at 3:04 PM", "2.1.2023 בשעה 15:04", "02.01.2023, 15:04"],
  });
});
