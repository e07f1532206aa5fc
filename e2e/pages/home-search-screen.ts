import { expect, type Locator, type Page } from "@playwright/test";
import { type Language, searchTexts } from "./search-texts";
import { snackBar } from "./snack-bar";

/** What the page's app-flavor names: an edition, optionally with "_staging". */
export type Edition = "velmora" | "ostrell" | "quenby_cemetery" | "velmora_staging" | "ostrell_staging";

/** The Search tab: the search form under the edition's brand. */
export class HomeSearchScreen {
  readonly texts: (typeof searchTexts)[Language];

  private constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    this.texts = searchTexts[language];
  }

  /** Starts the app in an edition and language on its Search tab; `startTimeout` for a slow start. */
  static async open(
    page: Page,
    {
      language = "en",
      edition = "ostrell",
      startTimeout,
    }: { language?: Language; edition?: Edition; startTimeout?: number } = {},
  ) {
    await page.addInitScript(
      (code) => localStorage.setItem("tessary.locale", JSON.stringify(code)),
      language,
    );
    if (edition !== "ostrell") {
      // One build serves every edition: the page's meta tag names the one to run. It is rewritten as it is
      // parsed, before the app's module runs; a page fulfilled by the test would lose its loopback access.
      await page.addInitScript((flavor) => {
        const observer = new MutationObserver(() => {
          const meta = document.querySelector<HTMLMetaElement>('meta[name="app-flavor"]');
          if (meta === null) return;
          meta.content = flavor;
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      }, edition);
    }
    await page.goto("/");
    const screen = new HomeSearchScreen(page, language);
    await expect(screen.title).toBeVisible(startTimeout === undefined ? {} : { timeout: startTimeout });
    return screen;
  }

  /** The Search tab of an app already open, once it shows. */
  static async shown(page: Page, language: Language = "en"): Promise<HomeSearchScreen> {
    const screen = new HomeSearchScreen(page, language);
    await expect(screen.title).toBeVisible();
    return screen;
  }

  get root(): Locator {
    return this.page.getByTestId("branding-scaffold");
  }

  get title(): Locator {
    return this.root.getByRole("heading", { level: 1, name: this.texts.title });
  }

  get query(): Locator {
    return this.page.getByRole("searchbox", { name: "e.g. John Smith 1959" });
  }

  get searchButton(): Locator {
    return this.root.getByRole("button", { name: this.texts.search, exact: true });
  }

  get languageAction(): Locator {
    return this.page.getByRole("button", { name: this.texts.selectLanguage });
  }

  get headerIcon(): Locator {
    return this.page.getByTestId("branding-circle-icon");
  }

  get snackBar(): Locator {
    return snackBar(this.page);
  }

  field(name: "firstName" | "lastName" | "yearOfBirth" | "yearOfDeath"): Locator {
    return this.page.getByRole("textbox", { name: this.texts[name], exact: true });
  }

  async searchFor(query: string): Promise<void> {
    await this.query.fill(query);
    await this.searchButton.click();
  }

  async switchToAdvanced(): Promise<void> {
    await this.root.getByRole("button", { name: this.texts.advanced }).click();
  }

  async choose(field: string, entry: string): Promise<void> {
    await this.page.getByRole("button", { name: field, exact: true }).click();
    const option = this.page.getByRole("option", { name: entry, exact: true });
    await option.click();
    // The iOS-style wheel only turns to the tapped entry; once it is in the middle, its toolbar button
    // takes it.
    const wheel = this.page.getByRole("dialog");
    if (await wheel.isVisible()) {
      await expect
        .poll(() =>
          wheel.getByRole("listbox").evaluate((list, name) => {
            const item = [...list.querySelectorAll('[role="option"]')].find(
              (each) => each.textContent === name,
            );
            const [box, at] = [list.getBoundingClientRect(), item?.getBoundingClientRect()];
            return at !== undefined && Math.abs(at.top + at.height / 2 - (box.top + box.height / 2)) < 1;
          }, entry),
        )
        .toBe(true);
      await wheel.getByRole("button").first().click();
    }
    await expect(this.page.getByRole("button", { name: entry, exact: true })).toBeVisible();
  }
}
