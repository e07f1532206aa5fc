/*
 * Covers both ways a start can end: the app's root replaces the launch screen, or, with
 * localStorage refused, the launch screen shows a message and a retry button. The error listener
 * and the injected script are set up before the page loads, as they would miss the start
 * otherwise.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./app-test";

const rootScreen = (page: Page) => ({
  root: page.getByTestId("app-root"),
});

test("the app starts and replaces the launch screen with its root", async ({ page }, testInfo) => {
  const pageErrors: Error[] = [];
  page.on("pageerror", (error) => pageErrors.push(error));
  await page.goto("/");
  const screen = rootScreen(page);

  await expect(screen.root).toBeVisible();
  await expect(page.getByTestId("launch-screen")).toHaveCount(0);
  expect(pageErrors).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("app-start.png") });
});

test("a blocked preferences store leaves the launch screen with its message and a retry", async ({
  page,
}, testInfo) => {
  // What a browser that refuses site data does: reading localStorage throws.
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
  });
  await page.goto("/");

  await expect(page.getByText("The app could not start.")).toBeVisible();
  await expect(page.getByTestId("app-root")).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("launch-failure.png") });

  // Awaiting the load event begins before the click, so a quick reload is not missed. The refusal
  // applies to the reloaded page too, so the same message must return.
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Try again" }).click();
  await reloaded;
  await expect(page.getByText("The app could not start.")).toBeVisible();
});
