import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { signInWithNewAccount } from "./pages/emulator-account";
import { OrdersScreen } from "./pages/orders-pages";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";

const velmoraRecord = sampleOrderRecords(buildSampleData("velmora")).graveWithPhotos;
const sharedRecord = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

/** Each device profile runs on a base address of its own, so that scripted faults stay with their test. */
function editionOf(testInfo: TestInfo, edition: "ostrell" | "velmora") {
  const flavor = testInfo.project.name === "pixel-7" ? "production" : "staging";
  const server = edition === "velmora" ? "velmora" : "shared";
  return {
    flavor: flavor === "production" ? edition : `${edition}_staging`,
    basePath: `/${server}/${flavor}/v1/`,
    slug: edition === "velmora" ? velmoraRecord.slug : sharedRecord.slug,
  } as const;
}

/** A signed-in visitor on a record's page, who taps "Add Services". */
async function openCatalog(
  page: Page,
  testInfo: TestInfo,
  edition: "ostrell" | "velmora",
  languages?: readonly string[],
): Promise<OrderServicesCatalogPage> {
  const { flavor, slug } = editionOf(testInfo, edition);
  await signInWithNewAccount(page, "Rina Keeper");
  await openApp(page, { flavor, path: `/${encodeURIComponent(slug)}`, ...(languages ? { languages } : {}) });
  await page
    .getByRole("button", { name: languages?.[0] === "he" ? "שירות לאחר הקבורה" : "Add Services" })
    .click();
  const catalog = new OrderServicesCatalogPage(page);
  await expect(catalog.cards.first()).toBeVisible();
  return catalog;
}

test.describe("ordering by card", () => {
  test("a card order goes from the record to the success page and is listed on the Orders tab", async ({
    page,
  }, testInfo) => {
    const catalog = await openCatalog(page, testInfo, "velmora");
    await page.screenshot({ path: testInfo.outputPath("catalog-en.png") });
    await catalog.add(/evergreen bush/);
    await catalog.add(/evergreen bush/);
    await expect(catalog.total).toHaveText("$90.00");
    await page.screenshot({ path: testInfo.outputPath("cart-en.png") });
    await catalog.checkoutButton().click();

    const payment = new OrderServicesPaymentPage(page);
    await expect(payment.total).toContainText("$90.00");
    await payment.typeCard("4242 4242 4242 4242");
    await page.screenshot({ path: testInfo.outputPath("payment-en.png") });
    await payment.pay();

    await expect(page.getByText("The Order was created")).toBeVisible();
    const number = (await page.getByTestId("order-number").textContent())?.replace("Order’s number: ", "");
    await page.screenshot({ path: testInfo.outputPath("success-en.png") });
    await page.getByRole("button", { name: "Go to my Orders" }).click();
    const orders = new OrdersScreen(page);
    await expect.poll(() => orders.numbers()).toContain(number);
    await page.screenshot({ path: testInfo.outputPath("orders-en.png") });
  });
});
