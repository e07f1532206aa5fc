/*
 * Checks the cart counter on a harness page without the rest of the app: how it changes between a
 * wide labelled button and a small plus with a minus and a count, and how it behaves at its
 * limits. A small page object finds one service's parts by test id, and the tests compare button
 * widths before and after. The wide width is measured only when font and animations have settled,
 * as the later checks depend on it.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./app-test";
import { afterRendering } from "./pages/settled";

/** One service's card on the harness page, with its counter. */
class ServiceCard {
  constructor(
    private readonly page: Page,
    private readonly name: string,
  ) {}

  get card(): Locator {
    return this.page.getByTestId(`service-${this.name}`);
  }

  /**
   * The test id sits on a wrapper. The button inside it is what gets clicked and measured.
   */
  get add(): Locator {
    return this.card.getByTestId("cart_add_button").getByRole("button");
  }

  get decrease(): Locator {
    return this.card.getByTestId("cart_decrease_button");
  }

  get count(): Locator {
    return this.card.getByTestId("cart_count");
  }

  /**
   * The harness counts the taps that reach the card itself, which shows whether a tap on the
   * counter leaks through.
   */
  get cardTaps(): Locator {
    return this.page.getByTestId(`service-${this.name}-card-taps`);
  }

  /**
   * A button that has no box on the page counts as 0 wide.
   */
  async addWidth(): Promise<number> {
    return (await this.add.boundingBox())?.width ?? 0;
  }
}

for (const language of ["en", "he"] as const) {
  test(`the cart counter shrinks to a plus and then shows the minus and the count (${language})`, async ({
    page,
  }, testInfo) => {
    await page.goto(`/harness/cart-counter.html?lang=${language}`);
    const flowers = new ServiceCard(page, "flowers");
    await expect(flowers.add).toHaveText(language === "he" ? "הוסף לעגלה" : "Add to Cart");
    // Once the font has come, and the button has taken the width of its label in it.
    await page.evaluate(() => document.fonts.ready);
    await afterRendering(page);
    // The button may still be growing to fit its label, so the width is taken only when no
    // animation runs in it or below it.
    await expect
      .poll(() =>
        flowers.add.evaluate((button) =>
          button.getAnimations({ subtree: true }).some((animation) => animation.playState === "running"),
        ),
      )
      .toBe(false);
    const wide = await flowers.addWidth();

    await flowers.add.click();
    // Half-way through the resizing the minus is not there yet.
    await expect(flowers.decrease).toHaveCount(0);
    await expect(flowers.decrease).toBeVisible();
    await expect(flowers.count).toHaveText("1");
    // The label has given way to a plus: a button that was 120 px wide must end up under 60.
    await expect.poll(() => flowers.addWidth()).toBeLessThan(wide / 2);
    // The tap on the button must not count as a tap on the card around it.
    await expect(flowers.cardTaps).toHaveText("0");

    await flowers.add.click();
    await flowers.add.click();
    await expect(flowers.count).toHaveText("3");
    // Three is the most this service allows, so the plus goes dead there.
    await expect(flowers.add).toBeDisabled();
    await page.screenshot({ path: testInfo.outputPath(`counters-${language}.png`) });

    // Three steps back empty the cart. The minus then goes away and the label returns.
    for (let unit = 0; unit < 3; unit += 1) await flowers.decrease.getByRole("button").click();
    await expect(flowers.decrease).toHaveCount(0);
    // Back to the first width to within half a pixel, which leaves room for rounding.
    await expect.poll(() => flowers.addWidth()).toBeCloseTo(wide, 0);
  });
}

test("a counter that allows one unit says it was added, and one that allows none offers nothing", async ({
  page,
}, testInfo) => {
  await page.goto("/harness/cart-counter.html");
  const cleaning = new ServiceCard(page, "cleaning");
  await cleaning.add.click();
  await expect(cleaning.add).toContainText("Added");
  await expect(cleaning.add).toBeDisabled();
  await expect(cleaning.decrease).toBeVisible();
  // With a limit of one a number would say nothing new, so "Added" and the minus stand alone.
  await expect(cleaning.count).toHaveCount(0);

  await expect(new ServiceCard(page, "closed").add).toBeDisabled();
  const candles = new ServiceCard(page, "candles");
  await candles.add.click();
  await expect(candles.add).toHaveText("Done");
  // The first tap added the unit. This one lands on "Done", which the harness counts separately.
  await candles.add.click();
  await expect(page.getByTestId("service-candles-done-taps")).toHaveText("1");
  await page.screenshot({ path: testInfo.outputPath("one-and-none.png") });
});
