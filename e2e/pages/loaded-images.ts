import { expect, type Locator } from "@playwright/test";

/** Waits until every picture inside has loaded and faded in, so that a screenshot shows them. */
export async function expectImagesLoaded(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area
        .locator("img")
        .evaluateAll((images) =>
          images.every(
            (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
          ),
        ),
    )
    .toBe(true);
  await area.page().waitForTimeout(500);
}
