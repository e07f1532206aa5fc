import type { Locator, Page } from "@playwright/test";

/** The Profile tab. */
export class ProfileScreen {
  constructor(private readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByTestId("home-profile-screen");
  }

  /** The card's rows as "caption: value", in order. */
  rows(): Promise<string[]> {
    return this.screen
      .getByTestId("profile-caption")
      .evaluateAll((captions) =>
        captions.map((caption) => `${caption.textContent}: ${caption.nextElementSibling?.textContent}`),
      );
  }

  button(name: string): Locator {
    return this.screen.getByRole("button", { name, exact: true });
  }
}

/** The sheet that confirms closing the account. */
export class CloseAccountSheet {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole("heading", { name: "Close Account" });
  }

  get checkBox(): Locator {
    return this.page.getByRole("checkbox", { name: "I really want to delete all my data" });
  }

  /** Ticks the box by its label, as a finger would. */
  async tick(): Promise<void> {
    await this.page.getByText("I really want to delete all my data").click();
  }

  get confirm(): Locator {
    return this.page.getByRole("button", { name: "Close Account" }).last();
  }

  get cancel(): Locator {
    return this.page.getByRole("button", { name: "Cancel" });
  }
}
