import { expect, type Locator, type Page } from "@playwright/test";
import { expectSettled } from "./settled";

/** The catalogue page of ordering services, with its cart bar. */
export class OrderServicesCatalogPage {
  constructor(private readonly page: Page) {}

  get cards(): Locator {
    return this.page.getByTestId("service-card");
  }

  card(description: string | RegExp): Locator {
    return this.cards.filter({ hasText: description });
  }

  get total(): Locator {
    return this.page.getByTestId("cart-total");
  }

  checkoutButton(name = /^(Checkout|להזמנה)$/): Locator {
    return this.page.getByRole("button", { name });
  }

  get snackBar(): Locator {
    return this.page.locator("output").filter({ hasText: /./ }).last();
  }

  get selectedTab(): Locator {
    return this.page.getByRole("tab", { selected: true });
  }

  tabPanel(title: string): Locator {
    return this.page.getByRole("tabpanel", { name: title });
  }

  /** Waits until the page has slid in and shows its first category. */
  async expectAtRest(): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
    await expectSettled(this.page);
    await expect(this.page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    await expect(this.page.getByRole("tabpanel").first()).toBeInViewport({ ratio: 1 });
  }

  /** Opens the tab of a category, and waits until its page has come to rest. */
  async openTab(title: string): Promise<void> {
    await this.page.getByRole("tab", { name: title }).click();
    await expect(this.page.getByRole("tab", { name: title })).toHaveAttribute("aria-selected", "true");
    await expect(this.tabPanel(title)).toBeInViewport({ ratio: 1 });
  }

  /** A finger's swipe across the shown category towards the next one. */
  async swipeToNextCategory(): Promise<void> {
    const shown = this.page.locator('[role="tabpanel"]:not([inert])');
    const box = await shown.boundingBox();
    if (!box) throw new Error("no category is on screen");
    const isRtl = (await shown.evaluate((element) => getComputedStyle(element).direction)) === "rtl";
    const y = box.y + box.height / 3;
    const [from, to] = isRtl ? [0.15, 0.85] : [0.85, 0.15];
    const session = await this.page.context().newCDPSession(this.page);
    await session.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: box.x + box.width * from, y }],
    });
    for (let step = 1; step <= 12; step += 1) {
      const share = from + ((to - from) * step) / 12;
      await session.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x: box.x + box.width * share, y }],
      });
    }
    await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await session.detach();
  }

  /** Opens the sheet of a card's service, and waits until it has slid in with its photos loaded. */
  async openDetails(card: Locator): Promise<Locator> {
    await card.click();
    const details = this.page.getByTestId("service-details");
    await expect(this.page.getByRole("dialog")).toBeVisible();
    await expectSettled(this.page);
    await expect
      .poll(() =>
        details
          .locator("img")
          .evaluateAll(
            (images) =>
              images.length > 0 &&
              images.every(
                (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
              ),
          ),
      )
      .toBe(true);
    return details;
  }

  /** One more unit of the service of the card, by the card's own counter: its `count`th. */
  async add(description: string | RegExp, count = 1): Promise<void> {
    const card = this.card(description);
    const button =
      count === 1
        ? card.getByRole("button", { name: /^(Add to Cart|הוסף לעגלה)$/ })
        : card.getByRole("button", { name: /^(Add one|הוסף אחד)$/ });
    await button.click();
    // The minus button shows once the counter has shrunk to its small form.
    await expect(card.getByRole("button", { name: /^(Remove one|הסר אחד)$/ })).toBeVisible();
  }
}

/** The payment page: the total, the fake card field or the payment page's frame, the cancel sheet. */
export class OrderServicesPaymentPage {
  constructor(private readonly page: Page) {}

  get total(): Locator {
    return this.page.getByTestId("payment-total");
  }

  get frame(): Locator {
    return this.page.getByTestId("meshulam-payment-view").locator("iframe");
  }

  async typeCard(number: string): Promise<void> {
    const field = this.page.getByTestId("fake-card-field");
    await field.getByLabel("Card number").fill(number);
    await field.getByLabel("Expiration date").fill("12 / 34");
    await field.getByLabel("CVC").fill("123");
  }

  async pay(name = /^(Make a Payment|בצע תשלום)$/): Promise<void> {
    await this.page.getByRole("button", { name }).click();
  }

  async openCancelSheet(): Promise<void> {
    await this.page.getByRole("button", { name: /^(Close|סגירה)$/ }).click();
  }
}
