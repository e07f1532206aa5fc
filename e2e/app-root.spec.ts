/*
 * Opens the root address, waits for the app's root element and saves a screenshot.
 */
import { expect, test } from "./app-test";

test("the app renders its root", async ({ page }, testInfo) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("app-root.png") });
});
