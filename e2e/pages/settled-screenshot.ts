import { expect, type Page, type TestInfo } from "@playwright/test";

/** A screenshot once the page's transitions and fades have ended; a spinner or shimmer may go on. */
export async function settledScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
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
  await page.screenshot({ path: testInfo.outputPath(name) });
}
