/*
 * Breaks the confirmation of a card payment in two ways, an answer that gets lost and an answer
 * that never comes, and checks that the order still ends up paid once. Both tests first check out
 * a real order, because the fault is scripted on the path of that order's payment intent, which is
 * known only from the server's answer. The fault must be in place before the pay button is tapped.
 * The test's scope ties the script and the recorded calls to its own browser.
 */
import type { Page, TestInfo } from "@playwright/test";
import { testCards } from "../server/rest/order-book";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";
import { OrdersScreen } from "./pages/orders-pages";
import { shot } from "./pages/screenshot";
import { restServer } from "./pages/search-rest-server";
import { snackBar } from "./pages/snack-bar";

const record = sampleOrderRecords(buildSampleData("velmora")).graveWithPhotos;

/** The page once its transitions have ended. */

/** The card order that a checkout creates: its number and its payment intent's path on the card service. */
interface CardOrder {
  readonly no: string;
  readonly intentPath: string;
}

/**
 * A signed-in visitor orders one bush for a velmora record and checks out: the payment page, and the
 * order read from the server's answer. Each device project runs on a flavour of its own.
 */
async function checkOutOneBush(page: Page, testInfo: TestInfo): Promise<CardOrder> {
  // Comes before the app opens, since "Add Services" leads an anonymous visitor to the sign-up
  // instead of the catalogue.
  await signInWithNewAccount(page, "Rina Payer");
  const flavor = testInfo.project.name === "pixel-7" ? "velmora" : "velmora_staging";
  await openApp(page, { flavor, path: `/${encodeURIComponent(record.slug)}` });
  await page.getByRole("button", { name: "Add Services" }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  await catalog.add(/evergreen bush/);
  // Starts listening before the click and is awaited after it, so that a quick answer can't slip
  // by. The method and the end of the path single out the call that creates the order.
  const created = page.waitForResponse(
    (response) =>
      response.request().method() === "POST" && new URL(response.url()).pathname.endsWith("/orders"),
  );
  await catalog.checkoutButton().click();
  const { no, client_secret: secret } = (await (await created).json()) as {
    no: string;
    client_secret: string;
  };
  // The client secret begins with the intent's id: "pi_7_secret_x" gives "pi_7", and so the path
  // /stripe/v1/payment_intents/pi_7.
  return { no, intentPath: `/stripe/v1/payment_intents/${secret.split("_secret_")[0]}` };
}

/** Leaves the success page for the Orders tab, which lists the paid order once. */
async function expectPaidOnce(page: Page, no: string): Promise<void> {
  await page.getByRole("button", { name: "Go to my Orders" }).click();
  const orders = new OrdersScreen(page);
  await expect.poll(() => orders.numbers()).toContain(no);
  // The poll above only waits for the number to turn up. The exact count then fails if a repeated
  // payment listed the order twice.
  expect((await orders.numbers()).filter((number) => number === no)).toHaveLength(1);
}

test.describe("a card payment whose confirmation goes wrong on the way", () => {
  test.describe.configure({ timeout: 60_000 });

  test("an answer lost after the payment went through ends on the success page, paid once", async ({
    page,
    scope,
  }, testInfo) => {
    const rest = restServer.scopedTo({ scope });
    const order = await checkOutOneBush(page, testInfo);
    // Scripts the confirm call alone, so the later question about the intent's state, on the path
    // without "/confirm", gets a normal answer.
    await rest.script(`${order.intentPath}/confirm`, { kind: "answer-lost" }, { method: "POST" });
    const payment = new OrderServicesPaymentPage(page);
    await payment.typeCard(testCards.succeeds);
    await payment.pay();

    await expect(page.getByText("The Order was created")).toBeVisible();
    // Neither the card service's raw wording nor a general error may show beside the success
    // message.
    await expect(page.getByText(/PaymentIntent|unknown error/)).toHaveCount(0);
    await shot(page, testInfo, "paid-after-lost-answer");
    // The app asked the service how the payment stood.
    expect((await rest.calls(order.intentPath)).some((call) => call.path === order.intentPath)).toBe(true);
    await expectPaidOnce(page, order.no);
  });

  test("a confirmation without an answer is looked up after 30 s; a card not charged pays on the next tap", async ({
    page,
    scope,
  }, testInfo) => {
    const rest = restServer.scopedTo({ scope });
    // Installed before the checkout opens the app, so that the app's 30-second wait runs on the
    // fake clock.
    await page.clock.install();
    const order = await checkOutOneBush(page, testInfo);
    await rest.script(`${order.intentPath}/confirm`, { kind: "silent" }, { method: "POST" });
    const payment = new OrderServicesPaymentPage(page);
    const pay = page.getByRole("button", { name: "Make a Payment" });
    await payment.typeCard(testCards.succeeds);
    await payment.pay();
    // Waits until the confirmation has reached the server. If the clock jumped before the app had
    // begun to wait, the 30 seconds would pass without effect.
    await expect.poll(async () => (await rest.calls(`${order.intentPath}/confirm`, "POST")).length).toBe(1);
    // The pay button is gone while the outcome is open, so the visitor can't start a second
    // payment.
    await expect(pay).toHaveCount(0);

    await page.clock.fastForward("00:30");
    await expect(snackBar(page)).toHaveText("The payment did not go through. Please try again.");
    await expect(pay).toBeEnabled();
    await shot(page, testInfo, "not-charged-after-no-answer");
    // Pays the same order again without a new checkout, which is why its number must still be
    // listed once at the end.
    await payment.pay();

    await expect(page.getByText("The Order was created")).toBeVisible();
    await expectPaidOnce(page, order.no);
  });
});
