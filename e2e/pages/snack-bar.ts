import type { Locator, Page } from "@playwright/test";

/** The notice shown at the moment: of the snack-bar regions (a page's, the overlays'), the one with a text. */
export function snackBar(page: Page): Locator {
  return page.getByRole("status").filter({ hasText: /\S/ });
}
