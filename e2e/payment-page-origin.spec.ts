/*
 * Runs the payment step of an order in a browser twice: once with an order answer that points to a
 * payment page at a foreign origin, once through a payment that succeeds. Both tests sign in, then
 * share checkOut, which opens the record, adds one service and taps the checkout button. The
 * flavour from flavorOf picks the app's edition and also the path of the scripted answer, so the
 * two have to stay in step.
 */
import type { Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";
import { shot } from "./pages/screenshot";
import { restServer } from "./pages/search-rest-server";
import { expectAnimationsEnded } from "./pages/settled";

const record = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

/** Each device profile orders on a flavour of its own. */
const flavorOf = (testInfo: TestInfo) => (testInfo.project.name === "pixel-7" ? "production" : "staging");

/** A signed-in visitor of ostrell who checks out one service of a grave: the payment page is next. */
async function checkOut(page: Page, testInfo: TestInfo): Promise<void> {
  const flavor = flavorOf(testInfo);
  await openApp(page, {
    flavor: flavor === "production" ? "ostrell" : "ostrell_staging",
    path: `/${encodeURIComponent(record.slug)}`,
  });
  await page.getByRole("button", { name: "Add Services" }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  // A tap while the page still slides in would scroll the categories sideways.
  await expectAnimationsEnded(page);
  await catalog.add(/small bush/);
  await catalog.checkoutButton().click();
}

test.describe("the provider's payment page", () => {
  test("is refused at an origin the edition does not pin, with the error view", async ({
    page,
    scope,
  }, testInfo) => {
    await signInWithNewAccount(page, "Rina Keeper");
    const foreign = "https://pay.foreign.example";
    // Scripted before checkOut, which places the order. The path carries the flavour, so on
    // pixel-7 it is /shared/production/v1/orders, and the script is limited to POST.
    await restServer
      .scopedTo({ scope })
      .script(
        `/shared/${flavorOf(testInfo)}/v1/orders`,
        { kind: "status", status: 201, body: { no: "A-9001", payment_url: `${foreign}/pay/A-9001` } },
        { method: "POST" },
      );
    // Filled by the listener from here on, before the app opens, so that addresses asked for
    // during checkout and the retry are both in it.
    const asked: string[] = [];
    page.on("request", (request) => asked.push(request.url()));

    await checkOut(page, testInfo);

    const view = page.getByTestId("meshulam-payment-view");
    await expect(view.getByRole("button", { name: "Try again" })).toBeVisible();
    // Counting frames means something once the button is visible: before that, the view could lack
    // a frame because nothing had rendered yet.
    await expect(view.locator("iframe")).toHaveCount(0);
    await shot(page, testInfo, "foreign-payment-page");
    await view.getByRole("button", { name: "Try again" }).click();
    await expect(view.getByRole("button", { name: "Try again" })).toBeVisible();
    await expect(view.locator("iframe")).toHaveCount(0);
    expect(asked.filter((url) => url.startsWith(foreign))).toEqual([]);
  });

  test("pays through its 3-D Secure step inside the sandboxed frame", async ({ page }, testInfo) => {
    await signInWithNewAccount(page, "Rina Keeper");
    await checkOut(page, testInfo);

    const payment = new OrderServicesPaymentPage(page);
    await expect(payment.frame).toBeVisible();
    const frame = page.frameLocator('[data-testid="meshulam-payment-view"] iframe');
    await frame.getByRole("button", { name: "Pay with 3-D Secure" }).click();
    // The issuer's page is a frame within the payment frame, so the lookup starts from frame and
    // not from page.
    const bank = frame.frameLocator('iframe[title="Card issuer"]');
    // The order number is matched by pattern, because this test scripts none.
    await expect(bank.getByText(/Confirm the payment of order A-\d+/)).toBeVisible();
    await shot(page, testInfo, "three-d-secure");
    await bank.getByRole("button", { name: "Confirm" }).click();

    await expect(page.getByText("The Order was created")).toBeVisible();
  });
});
