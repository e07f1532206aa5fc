import type { Page, TestInfo } from "@playwright/test";
import { expectSettled } from "./settled";

/** A screenshot of the page as the visitor sees it once its pages and sheets have come to rest. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await expectSettled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
