import { expect, type Locator, type Page } from "@playwright/test";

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

  /**
   * Waits until the page has slid in and shows its first category: a tap on a card while it still moves
   * would scroll the categories sideways to reach it.
   */
  async expectAtRest(): Promise<void> {
    await expect(this.cards.first()).toBeVisible();
    await expect(this.page.getByRole("tab").first()).toHaveAttribute("aria-selected", "true");
    await expect(this.page.getByRole("tabpanel").first()).toBeInViewport({ ratio: 1 });
  }

  /** Opens the tab of a category, and waits until its page has come to rest. */
  async openTab(title: string): Promise<void> {
    await this.page.getByRole("tab", { name: title }).click();
    await expect(this.page.getByRole("tab", { name: title })).toHaveAttribute("aria-selected", "true");
    await expect(this.page.getByRole("tabpanel", { name: title })).toBeInViewport({ ratio: 1 });
  }

  /**
   * Scrolls a control into view along its category's list only. Left to the click, the scrolling would
   * move the categories sideways too, to another category, when the control lies under the cart's bar.
   */
  async #bringIntoView(control: Locator): Promise<void> {
    // Again until it stays in view: the list may still be settling (pictures coming in) and move it.
    await expect
      .poll(() =>
        control.evaluate((element) => {
          element.scrollIntoView({ block: "center", inline: "nearest" });
          const box = element.getBoundingClientRect();
          return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
        }),
      )
      .toBe(true);
  }

  /** Opens the sheet of a card's service, and waits until it has slid in with its photos loaded. */
  async openDetails(card: Locator): Promise<Locator> {
    await this.#bringIntoView(card);
    await card.click();
    const details = this.page.getByTestId("service-details");
    const sheet = this.page.getByRole("dialog");
    await expect(sheet.getByRole("button", { name: /^(Add to Cart|הוסף לעגלה)$/ })).toBeInViewport({
      ratio: 1,
    });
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
    await this.#bringIntoView(button);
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
