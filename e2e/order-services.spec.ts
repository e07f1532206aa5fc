/*
 * Walks the order-services flow in a browser, from a record's page through catalog and checkout to
 * payment, success page and Orders tab. Two ways to pay are covered: a card form on the velmora
 * edition and a provider's page inside a frame on ostrell. openCatalog signs in a new account,
 * opens the app at a sample record and returns the catalog at rest; the tests go on from there
 * with page objects. The Playwright project picks the flavour, which sets the app's flavour value
 * and the REST base path together. Analytics events are read back from a collector over HTTP.
 */
import type { Page, TestInfo } from "@playwright/test";
import { localPorts } from "../server/local-settings";
import { testCards } from "../server/rest/order-book";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { OrderServicesCatalogPage, OrderServicesPaymentPage } from "./pages/order-services-pages";
import { OrdersScreen } from "./pages/orders-pages";
import { restServer } from "./pages/search-rest-server";
import { afterRendering } from "./pages/settled";
import { userArrival } from "./pages/user-arrival";

const velmoraRecord = sampleOrderRecords(buildSampleData("velmora")).graveWithPhotos;
const sharedRecord = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;

/** The Pixel orders from production, the iPhone from staging. */
function editionOf(testInfo: TestInfo, edition: "ostrell" | "velmora") {
  // On pixel-7, ostrell gives the flavor "ostrell" and the base path "/shared/production/v1/". On
  // another project, velmora gives "velmora_staging" and "/velmora/staging/v1/". A project with a
  // new name would count as staging too.
  const flavor = testInfo.project.name === "pixel-7" ? "production" : "staging";
  const server = edition === "velmora" ? "velmora" : "shared";
  return {
    flavor: flavor === "production" ? edition : `${edition}_staging`,
    basePath: `/${server}/${flavor}/v1/`,
    slug: edition === "velmora" ? velmoraRecord.slug : sharedRecord.slug,
  } as const;
}

/** The page once its transitions and fades have ended; a spinner or shimmer may go on. */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Polls until no running animation has a finite end. A fade's end time is a number and holds the
  // picture back; an endless spinner's is Infinity and is let through. With nothing running,
  // every() is true at once. An animation without an effect gives undefined, which also holds the
  // picture back.
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === "running")
          .every((animation) => animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath(name) });
}

/** A signed-in visitor on a record's page, who taps "Add Services". */
async function openCatalog(
  page: Page,
  testInfo: TestInfo,
  edition: "ostrell" | "velmora",
  { languages }: { readonly languages?: readonly string[] } = {},
): Promise<OrderServicesCatalogPage> {
  const { flavor, slug } = editionOf(testInfo, edition);
  // The steps have a fixed order: the account is made first because userArrival takes it,
  // userArrival is called before the app opens, and the function it returns is awaited afterwards,
  // before the button is tapped.
  const account = await signInWithNewAccount(page, "Rina Keeper");
  const arrived = await userArrival(account, testInfo.project.name === "pixel-7" ? "production" : "staging");
  await openApp(page, { flavor, path: `/${encodeURIComponent(slug)}`, ...(languages ? { languages } : {}) });
  await arrived();
  await page
    .getByRole("button", { name: languages?.[0] === "he" ? "שירות לאחר הקבורה" : "Add Services" })
    .click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  return catalog;
}

/** A card order of one bush on velmora, at its payment page. */
async function checkOutOneBush(page: Page, testInfo: TestInfo): Promise<OrderServicesPaymentPage> {
  const catalog = await openCatalog(page, testInfo, "velmora");
  await catalog.add(/evergreen bush/);
  await catalog.checkoutButton().click();
  return new OrderServicesPaymentPage(page);
}

test.describe("ordering by card", () => {
  test("a card order goes from the record to the success page and is listed on the Orders tab", async ({
    page,
  }, testInfo) => {
    const catalog = await openCatalog(page, testInfo, "velmora");
    await screenshot(page, testInfo, "catalog-en.png");
    await catalog.add(/evergreen bush/);
    // The 2 brings the cart to two bushes, not three: 2 x $45.00 = $90.00, the single price being
    // the total of the one-bush cart further down.
    await catalog.add(/evergreen bush/, 2);
    await expect(catalog.total).toHaveText("$90.00");
    await screenshot(page, testInfo, "cart-en.png");
    await catalog.checkoutButton().click();

    const payment = new OrderServicesPaymentPage(page);
    await expect(payment.total).toContainText("$90.00");
    await payment.typeCard(testCards.succeeds);
    await screenshot(page, testInfo, "payment-en.png");
    await payment.pay();

    await expect(page.getByText("The Order was created")).toBeVisible();
    // The label is cut off so that the bare number can be looked up in the Orders list. The curly
    // apostrophe has to match the page's text, or the label stays and the lookup fails.
    const number = (await page.getByTestId("order-number").textContent())?.replace("Order’s number: ", "");
    await screenshot(page, testInfo, "success-en.png");
    await page.getByRole("button", { name: "Go to my Orders" }).click();
    const orders = new OrdersScreen(page);
    await expect.poll(() => orders.numbers()).toContain(number);
    await screenshot(page, testInfo, "orders-en.png");
  });
});

const collector = `http://127.0.0.1:${localPorts.collector}`;

/** The analytics events the collector has received whose text holds `text`. */
async function eventsWith(text: string): Promise<readonly string[]> {
  // Each call fetches the events again, which lets callers poll it. Bodies are searched as JSON
  // text, so `text` may sit in a key or a value at whatever depth.
  const records = (await (await fetch(`${collector}/records?kind=events`)).json()) as readonly {
    readonly body: unknown;
  }[];
  return records.map((record) => JSON.stringify(record.body)).filter((body) => body.includes(text));
}

test.describe("ordering by card, when it goes wrong", () => {
  test("a declined card shows the service's message and the payment page stays for another try", async ({
    page,
  }, testInfo) => {
    const payment = await checkOutOneBush(page, testInfo);
    await payment.typeCard(testCards.declined);
    await payment.pay();

    await expect(page.getByText("Your card was declined.")).toBeVisible();
    await screenshot(page, testInfo, "declined-en.png");
    // The second card is typed into the same payment page, with no return to the catalog: a
    // decline must leave the order payable.
    await payment.typeCard(testCards.succeeds);
    await payment.pay();
    await expect(page.getByText("The Order was created")).toBeVisible();
  });

  test("a payment left processing says so, offers no second payment, and leads to the Orders tab", async ({
    page,
  }, testInfo) => {
    const payment = await checkOutOneBush(page, testInfo);
    await payment.typeCard(testCards.processing);
    await payment.pay();

    await expect(page.getByText("Your payment is being processed.", { exact: false })).toBeVisible();
    // A payment still processing may yet succeed, so the pay button has to be gone, not merely
    // disabled.
    await expect(page.getByRole("button", { name: "Make a Payment" })).toHaveCount(0);
    await screenshot(page, testInfo, "processing-en.png");
    await page.getByRole("button", { name: "Go to my Orders" }).click();
    await expect(new OrdersScreen(page).screen).toBeVisible();
  });

  test("a 717 answer shows the payment error and keeps the cart; a 503 tells the service is unavailable", async ({
    page,
    scope,
  }, testInfo) => {
    const { basePath } = editionOf(testInfo, "velmora");
    // The message is itself JSON in a string, so the code 717 appears after parsing twice: once
    // for the body, once for the message.
    const refusal = { error: { message: JSON.stringify({ id: 717, message: "Invalid customer name" }) } };
    const refused = { kind: "status", status: 400, body: refusal } as const;
    const rest = restServer.scopedTo({ scope });
    // Both answers are set for the same path and method and are taken in the order given: the
    // first checkout tap meets the 400, the second the 503.
    await rest.script(`${basePath}orders`, refused, { method: "POST" });
    await rest.script(`${basePath}orders`, { kind: "status", status: 503 }, { method: "POST" });
    const catalog = await openCatalog(page, testInfo, "velmora");
    await catalog.add(/evergreen bush/);
    await catalog.checkoutButton().click();

    await expect(
      page.getByText("Payment error. Our manager will contact you to clarify the details"),
    ).toBeVisible();
    await expect(catalog.total).toHaveText("$45.00");
    await screenshot(page, testInfo, "invalid-name-en.png");
    await catalog.checkoutButton().click();
    await expect(page.getByText("Please check your internet connection.")).toBeVisible();
    await expect(catalog.checkoutButton()).toBeEnabled();
  });
});

test.describe("the payment page", () => {
  for (const language of ["en", "he"] as const) {
    test(`pays an order on the provider's page and lists it (${language})`, async ({ page }, testInfo) => {
      const catalog = await openCatalog(page, testInfo, "ostrell", { languages: [language] });
      await screenshot(page, testInfo, `catalog-${language}.png`);
      const details = await catalog.openDetails(catalog.cards.first());
      await screenshot(page, testInfo, `details-${language}.png`);
      // Catalog cards have buttons of the same name, so last() takes the one latest in the
      // document, for the details opened above.
      await page
        .getByRole("button", { name: language === "he" ? "הוסף לעגלה" : "Add to Cart" })
        .last()
        .click();
      await page.getByRole("button", { name: language === "he" ? "בוצע" : "Done" }).click();
      await expect(details).toHaveCount(0);
      // The pattern matches a zero total with the currency on either side, such as "$0.00" or
      // "0.00 ₪". It does not match "$10.00", as \D* cannot take the 1.
      await expect(catalog.total).not.toHaveText(/^\D*0\.00\D*$/);
      await catalog.checkoutButton().click();

      const payment = new OrderServicesPaymentPage(page);
      const frame = page.frameLocator('[data-testid="meshulam-payment-view"] iframe');
      await expect(payment.frame).toBeVisible();
      await screenshot(page, testInfo, `payment-page-${language}.png`);
      await frame.getByRole("button", { name: "Pay", exact: true }).click();

      const success = language === "he" ? "ההזמנה נוצרה" : "The Order was created";
      await expect(page.getByText(success)).toBeVisible();
      // Picks the number by its shape, so the label's language does not matter. With no match it
      // is undefined, and the lookup in the Orders list fails.
      const number = /A-\d+/.exec((await page.getByTestId("order-number").textContent()) ?? "")?.[0];
      await screenshot(page, testInfo, `success-${language}.png`);
      await page
        .getByRole("button", { name: language === "he" ? "עבור אל הזמנות" : "Go to my Orders" })
        .click();
      await expect.poll(() => new OrdersScreen(page).numbers()).toContain(number);
    });
  }

  test("ignores a success from another origin and a declined payment", async ({ page }, testInfo) => {
    const catalog = await openCatalog(page, testInfo, "ostrell");
    await catalog.add(/small bush/);
    await catalog.checkoutButton().click();
    const frame = page.frameLocator('[data-testid="meshulam-payment-view"] iframe');
    // Three messages that must not complete the order: a success from a different origin, a
    // decline, and a status given as text.
    await frame.getByRole("button", { name: "Report success from another origin" }).click();
    await frame.getByRole("button", { name: "Decline" }).click();
    await frame.getByRole("button", { name: "Report the status as text" }).click();
    // The app's own window is no payment page either.
    await page.evaluate(() => window.postMessage({ action: "payment", status: 1 }, "*"));
    // The checks below already hold before the messages are handled, so without this wait they
    // could pass too early to prove anything.
    await afterRendering(page);
    await expect(new OrderServicesPaymentPage(page).frame).toBeVisible();
    await expect(page.getByText("The Order was created")).toHaveCount(0);

    // The second page of the provider speaks as the first.
    await frame.getByRole("link", { name: "Next page" }).click();
    await expect(frame.getByText("step 2 of 2")).toBeVisible();
    await frame.getByRole("button", { name: "Pay", exact: true }).click();
    await expect(page.getByText("The Order was created")).toBeVisible();
  });
});

test.describe("the order-services flow", () => {
  test("a control the browser brings into view, or the Tab key reaches, keeps its category; a swipe moves on", async ({
    page,
  }, testInfo) => {
    const catalog = await openCatalog(page, testInfo, "velmora");
    const add = catalog.card(/evergreen bush/).getByRole("button", { name: "Add to Cart" });
    // As the browser shows a control at the start edge (for a focus, a link, an automation's tap): the
    // categories' pages would snap to the next one.
    await add.evaluate((element) => element.scrollIntoView({ block: "start", inline: "start" }));
    // The selected tab is Flowers from the start, so an early check would pass before a snap had
    // time to happen.
    await afterRendering(page);
    await expect(catalog.selectedTab).toHaveText("Flowers");
    await expect(catalog.tabPanel("Flowers")).toBeInViewport({ ratio: 1 });
    await catalog.add(/evergreen bush/);

    await catalog.selectedTab.focus();
    for (let press = 0; press < 6; press += 1) {
      await page.keyboard.press("Tab");
      // Checked after each press, so one stop inside an inert part fails even if focus later
      // leaves it. With no active element the result is null as well.
      expect(await page.evaluate(() => document.activeElement?.closest("[inert]") ?? null)).toBeNull();
    }
    await afterRendering(page);
    await expect(catalog.selectedTab).toHaveText("Flowers");

    await catalog.swipeToNextCategory();
    await expect(catalog.selectedTab).toHaveText("Cleaning");
    await expect(catalog.tabPanel("Cleaning")).toBeInViewport({ ratio: 1 });
    await screenshot(page, testInfo, "swiped-to-cleaning.png");
  });

  test("a free order goes straight to the success page, and checkout reaches the analytics", async ({
    page,
  }, testInfo) => {
    const catalog = await openCatalog(page, testInfo, "velmora");
    await catalog.openTab("Cleaning");
    await catalog.add(/free look/);
    await expect(catalog.total).toHaveText("$0.00");
    await catalog.checkoutButton().click();

    await expect(page.getByText("The Order was created")).toBeVisible();
    await expect(page.getByTestId("payment-total")).toHaveCount(0);
    // Events may arrive after the page has moved on, so the collector is polled. An event counts
    // when its text holds both the record's id and "checkout".
    await expect
      .poll(() =>
        eventsWith(velmoraRecord.id).then((events) => events.filter((e) => e.includes("checkout")).length),
      )
      .toBeGreaterThan(0);
  });

  test("the cancel sheet keeps the payment or ends the flow, and a reopened flow has an empty cart", async ({
    page,
  }, testInfo) => {
    const catalog = await openCatalog(page, testInfo, "velmora");
    await catalog.add(/evergreen bush/);
    await catalog.checkoutButton().click();
    const payment = new OrderServicesPaymentPage(page);
    await expect(payment.total).toBeVisible();

    await payment.openCancelSheet();
    await expect(page.getByText("All unsaved data will be lost")).toBeVisible();
    await screenshot(page, testInfo, "cancel-sheet-en.png");
    await page.getByRole("button", { name: "Dont't cancel" }).click();
    await expect(payment.total).toBeVisible();

    await payment.openCancelSheet();
    await page.getByRole("button", { name: "Cancel Order" }).click();
    await expect(page.getByRole("button", { name: "Add Services" })).toBeVisible();

    await page.getByRole("button", { name: "Add Services" }).click();
    await expect(catalog.cards.first()).toBeVisible();
    await expect(catalog.total).toHaveText("$0.00");
    // The zero total alone does not disable the button, since the free order above checks out at
    // $0.00; here the cart is empty.
    await expect(catalog.checkoutButton()).toBeDisabled();
  });
});
