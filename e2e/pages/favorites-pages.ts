import { expect, type Locator, type Page } from "@playwright/test";
import { expectSettled } from "./settled";

/** The home screen's tab bar. */
export class HomeTabs {
  constructor(private readonly page: Page) {}

  get bar(): Locator {
    return this.page.getByRole("navigation");
  }

  get selected(): Locator {
    return this.bar.locator('button[aria-current="page"]');
  }

  async open(name: string): Promise<void> {
    await this.bar.getByRole("button", { name }).click();
  }
}

/** The Favorites tab. */
export class FavoritesScreen {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("home-favorites-screen");
  }

  get list(): Locator {
    return this.page.getByTestId("favorites-list");
  }

  get cards(): Locator {
    return this.page.getByTestId("favorite-card");
  }

  card(name: string): Locator {
    // Matches part of the text, ignoring case: "Ann" also finds a card for "Anna".
    return this.cards.filter({ hasText: name });
  }

  get optionsSheet(): Locator {
    // The card's button carries the same label; the dialog role tells the sheet from it.
    return this.page.getByRole("dialog", { name: "Record’s Options" });
  }

  get errorView(): Locator {
    return this.screen.getByRole("alert");
  }

  get spinner(): Locator {
    return this.screen.getByRole("progressbar");
  }

  async retry(): Promise<void> {
    await this.errorView.getByRole("button", { name: "Try again" }).click();
  }

  async openOptions(name: string): Promise<void> {
    await this.card(name).getByRole("button", { name: "Record’s Options" }).click();
    await expect(this.optionsSheet).toBeVisible();
    await expectSettled(this.page);
  }

  async removeFromOptions(): Promise<void> {
    await this.page.getByRole("button", { name: "Remove from Favorites" }).click();
  }

  /** The order of the cards by their record names, as far as the given names tell them apart. */
  async namesInOrder(names: readonly string[]): Promise<string[]> {
    // Doesn't wait for cards: an empty or unrendered list gives an empty array.
    const texts = await this.cards.allTextContents();
    // The first given name found in the text wins, so for "Anna Lee" the names "Ann", "Anna" yield
    // "Ann"; an unknown card keeps its place as "?".
    return texts.map((text) => names.find((name) => text.includes(name)) ?? "?");
  }
}

/** The star among a record's pins. */
export class FavoriteStar {
  constructor(private readonly page: Page) {}

  get star(): Locator {
    return this.page.getByTestId("pins-tile").getByRole("button", { name: "Favorite" });
  }

  async tap(): Promise<void> {
    await this.star.click();
  }

  /** The star as it is named in another language than English, e.g. "מועדף". */
  named(name: string): Locator {
    return this.page.getByTestId("pins-tile").getByRole("button", { name });
  }
}
