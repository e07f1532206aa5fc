import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, type TestInfo } from "@playwright/test";
import { shot } from "./screenshot";

/**
 * Axe's serious and critical findings on what the page shows now. Colour contrast is left out: the
 * palettes are the editions' own.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  await shot(page, testInfo, screen);
  const { violations } = await new AxeBuilder({ page }).disableRules(["color-contrast"]).analyze();
  const serious = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    );
  expect(serious, `on the ${screen} screen`).toEqual([]);
}
