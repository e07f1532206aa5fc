import type { Locator, Page } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { OrderServicesCatalogPage } from "./pages/order-services-pages";

const record = sampleOrderRecords(buildSampleData("velmora")).graveWithPhotos;

/**
 * A finger on the middle of what the card shows there, whichever of the card's elements takes the tap;
 * brought into view along its category's list first, again until it stays there while the list settles.
 */
async function tapOn(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(() =>
      shown.evaluate((element) => {
        element.scrollIntoView({ block: "center", inline: "nearest" });
        // A tap on its middle lands on its card, not on the cart's bar over the list.
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        return hit !== null && (element.closest('[data-testid="service-card"]')?.contains(hit) ?? false);
      }),
    )
    .toBe(true);
  const box = await shown.boundingBox();
  if (box === null) throw new Error("it is not on screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test("a tap anywhere on a service's card opens its sheet, but not a tap on its counter", async ({
  page,
}, testInfo) => {
  await signInWithNewAccount(page, "Rina Keeper");
  await openApp(page, { flavor: "velmora", path: `/${encodeURIComponent(record.slug)}` });
  await page.getByRole("button", { name: "Add Services" }).click();
  const catalog = new OrderServicesCatalogPage(page);
  await catalog.expectAtRest();
  const card = catalog.card(/evergreen bush/);
  const sheet = page.getByRole("dialog");

  // The price is no control of its own: the card's title, stretched over the card, takes the tap.
  await tapOn(page, card.getByText("$45.00"));
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByRole("heading")).toContainText("bush");
  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);

  await catalog.add(/evergreen bush/);
  await catalog.add(/evergreen bush/, 2);
  await card.getByTestId("cart_count").click();
  // Had the count's tap opened a sheet, its barrier would take this one and leave one sheet, or two.
  await tapOn(page, card.locator("img").first());
  await expect(sheet).toHaveCount(1);
  await expect(sheet.getByTestId("cart_count")).toHaveText("2");
  await page.screenshot({ path: testInfo.outputPath("sheet-from-photo.png") });
});
