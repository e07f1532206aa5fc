/*
 * Gives a test the locators and actions of the language page.
 */
import type { Page } from "@playwright/test";

/** The language screen, opened from the search screen's language action. */
export function languageScreen(page: Page) {
  const screen = page.locator("[data-page-key='app_language_screen']");
  return {
    screen,
    // The label is English, so this works only while the app is shown in English.
    open: () => page.getByRole("button", { name: "Select language" }).click(),
    title: screen.getByRole("heading"),
    option: (name: string) => screen.getByRole("button", { name, exact: true }),
    choose: (name: string) => screen.getByRole("button", { name, exact: true }).click(),
    marked: screen.locator("button[aria-pressed='true']"),
  };
}
