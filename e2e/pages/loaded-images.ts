import { expect, type Locator } from "@playwright/test";

/** Waits until every picture inside has loaded and faded in, so that a screenshot shows them. */
export async function expectImagesLoaded(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((root) => {
        const images = [...root.querySelectorAll("img")];
        const fading = root
          .getAnimations({ subtree: true })
          .filter(
            (animation) =>
              animation.playState === "running" &&
              animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
          );
        return (
          fading.length === 0 &&
          images.every(
            (image) => image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === "1",
          )
        );
      }),
    )
    .toBe(true);
}
