/*
 * Drives a record's details, photo gallery and message form for the browser tests. The getters
 * build Playwright locators, which look the element up anew at each use, and the async methods act
 * through them. Only the details class can navigate by itself; the gallery and the message form
 * must already be on screen.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The first page of a record. */
export class DeceasedDetailsPage {
  constructor(private readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole("heading", { level: 1 });
  }

  get names(): Locator {
    // List items that hold a button are left out, so only the plain ones remain.
    return this.page.getByRole("listitem").filter({ hasNot: this.page.getByRole("button") });
  }

  get locationTile(): Locator {
    return this.page.getByTestId("deceased-location-tile");
  }

  get pins(): Locator {
    return this.page.getByTestId("pins-tile");
  }

  get photos(): Locator {
    return this.page.getByTestId("deceased-media-slider").getByRole("button", { name: /^(Gallery|הגלריה) / });
  }

  get errorView(): Locator {
    return this.page.getByRole("alert");
  }

  async open(slug: string): Promise<void> {
    // Encoding keeps the slug in one path segment: "a/b" opens "/a%2Fb".
    await this.page.goto(`/${encodeURIComponent(slug)}`);
  }

  async openPhoto(index: number): Promise<void> {
    await this.photos.nth(index).click();
  }

  async tapPin(name: string): Promise<void> {
    await this.pins.getByRole("button", { name }).click();
  }

  async retry(): Promise<void> {
    await this.errorView.getByRole("button").click();
  }

  async expectName(name: string): Promise<void> {
    // The name may stand in several places, and an assertion on more than one match would throw,
    // so the first in document order is checked.
    await expect(this.page.getByText(name, { exact: true }).first()).toBeVisible();
  }
}

/** The gallery of a record's photos. */
export class DeceasedGalleryPage {
  constructor(private readonly page: Page) {}

  get slider(): Locator {
    return this.page.getByTestId("gallery-slider");
  }

  get previews(): Locator {
    return this.page.getByTestId("gallery-preview").getByRole("button");
  }

  /** The index of the preview that stands out. */
  async currentPreview(): Promise<number> {
    // Reads all previews in one go without waiting for them; with none rendered the result is -1.
    const states = await this.previews.evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute("aria-current")),
    );
    return states.indexOf("true");
  }

  /** A finger's swipe towards the next photo. */
  async swipeToNext(): Promise<void> {
    const box = await this.slider.boundingBox();
    if (!box) throw new Error("the gallery is not on screen");
    const direction = await this.slider.evaluate((element) => getComputedStyle(element).direction);
    // Right-to-left scrolling runs towards negative offsets: a slider 400 pixels wide moves by
    // 380, or by -380 in Hebrew.
    const sign = direction === "rtl" ? -1 : 1;
    // Returns while the smooth scroll is still running, so a check of the new photo has to wait.
    await this.slider.evaluate(
      (element, dx) => element.scrollBy({ left: dx, behavior: "smooth" }),
      sign * box.width * 0.95,
    );
  }

  async tapPreview(index: number): Promise<void> {
    await this.previews.nth(index).click();
  }

  async close(): Promise<void> {
    await this.page
      .getByRole("button", { name: /Close|סגירה|Закрыть/ })
      .first()
      .click();
  }
}

/** The message to the cemetery. */
export class DeceasedContactPage {
  constructor(private readonly page: Page) {}

  get field(): Locator {
    return this.page.getByRole("textbox");
  }

  async send(message: string, sendLabel: string): Promise<void> {
    // Replaces whatever the field held before.
    await this.field.fill(message);
    await this.page.getByRole("button", { name: sendLabel }).click();
  }
}
