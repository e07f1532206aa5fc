import type { Page, TestInfo } from "@playwright/test";
import { expectAnimationsEnded, expectSettled } from "./settled";

/**
 * A screenshot of the page as the visitor sees it once its pages and sheets have come to rest and its
 * fades have ended.
 */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectSettled(page);
  await expectAnimationsEnded(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
