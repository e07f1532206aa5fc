import { expect, type Page, type TestInfo } from "@playwright/test";

/** Waits until the page's transitions and fades have ended; a spinner or shimmer may go on. */
export async function waitUntilSettled(page: Page): Promise<void> {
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
}

/** A screenshot of the page at rest. */
export async function settledScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitUntilSettled(page);
  await page.screenshot({ path: testInfo.outputPath(name) });
}
