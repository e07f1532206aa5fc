import type { Page, TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { signInWithNewAccount } from "./pages/emulator-account";
import { OrderServicesCatalogPage } from "./pages/order-services-pages";

/**
 * What keyboard focus draws on the focused control (on its box, for a text field in one): the darkest line
 * of its outline or of its rings.
 */
interface FocusMark {
  readonly control: string;
  /** The relative luminance of the mark's line, or undefined when the control shows no mark. */
  readonly luminance: number | undefined;
}

/**
 * Tabs `count` times and reads, for each control reached, the line its focus draws: an outline, or the
 * rings drawn inside it or inside the overlay that stretches over it.
 */
async function tabThrough(page: Page, count: number): Promise<FocusMark[]> {
  const marks: FocusMark[] = [];
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press("Tab");
    marks.push(
      await page.evaluate(() => {
        const luminance = (color: string) => {
          const [r, g, b, a = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
          if (r === undefined || g === undefined || b === undefined || a < 1) return undefined;
          const channel = (value: number) => {
            const s = value / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          };
          return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
        };
        const darkest = (colors: readonly string[]) =>
          colors
            .map(luminance)
            .filter((value) => value !== undefined)
            .sort((a, b) => a - b)[0];
        const element = document.activeElement as HTMLElement;
        const control = `${element.tagName.toLowerCase()} ${element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 30) ?? ""}`;
        const isTextField = element instanceof HTMLInputElement && element.type !== "checkbox";
        const marked = (isTextField && element.closest<HTMLElement>("[data-focused]")) || element;
        const style = getComputedStyle(marked);
        const lines: string[] = [];
        if (style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 2)
          lines.push(style.outlineColor);
        for (const shadow of [style.boxShadow, getComputedStyle(marked, "::after").boxShadow]) {
          if (shadow !== "none") lines.push(...(shadow.match(/rgba?\([^)]*\)/g) ?? []));
        }
        return { control, luminance: darkest(lines) };
      }),
    );
  }
  return marks;
}

/** The page's background, #FAFAFA in every edition. */
const background = 0.955;
const contrast = (luminance: number) => (background + 0.05) / (luminance + 0.05);

function expectSeen(marks: readonly FocusMark[]): void {
  for (const mark of marks) {
    expect(mark.luminance, `${mark.control} shows a focus line`).toBeDefined();
    expect(contrast(mark.luminance ?? 1), `the focus line of ${mark.control}`).toBeGreaterThanOrEqual(3);
  }
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

for (const flavor of ["velmora", "ostrell_staging"] as const) {
  test(`keyboard focus stands out at 3:1 or more on a record and in the catalogue (${flavor})`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const edition = flavor === "velmora" ? "velmora" : "shared";
    const shown = sampleOrderRecords(buildSampleData(edition)).graveWithPhotos;
    await signInWithNewAccount(page, "Tova Tabber");
    await openApp(page, { flavor, path: `/${encodeURIComponent(shown.slug)}` });
    await expect(new DeceasedDetailsPage(page).pins).toBeVisible();

    // The back arrow, the photos, the still map, the pins and "Add Services".
    const onRecord = await tabThrough(page, 6);
    await screenshot(page, testInfo, "record");
    expectSeen(onRecord);

    await page.getByRole("button", { name: "Add Services" }).click();
    const catalog = new OrderServicesCatalogPage(page);
    await catalog.expectAtRest();
    await page.getByRole("tab").first().focus();
    // From the first tab to the first card's title, whose ring goes round the card, then its "Add to Cart".
    const onCard = await tabThrough(page, 1);
    await screenshot(page, testInfo, "catalog-card");
    const onCounter = await tabThrough(page, 1);
    await screenshot(page, testInfo, "catalog-counter");
    expectSeen([...onCard, ...onCounter]);
  });
}

test("the search form and the sign-up form show the keyboard's focus, on their fields' boxes", async ({
  page,
}, testInfo) => {
  await openApp(page, { flavor: "quenby_cemetery" });
  await expect(page.getByRole("searchbox")).toBeVisible();
  // The language button, then the field, whose box shows the ring, then "Advanced Search".
  const onSearch = await tabThrough(page, 2);
  await screenshot(page, testInfo, "search");
  expectSeen([...onSearch, ...(await tabThrough(page, 1))]);

  await page.getByRole("button", { name: "Favorites" }).click();
  await expect(page.getByRole("textbox", { name: "Phone Number" })).toBeVisible();
  await page.getByRole("textbox", { name: "First Name" }).focus();
  // From the first name: the last name's box, the country picker, the phone number's box.
  const onSignUp = await tabThrough(page, 3);
  await screenshot(page, testInfo, "sign-up");
  expectSeen(onSignUp);
});
