import type { Page } from "@playwright/test";
import { expect, test } from "./app-test";

const editions = ["velmora", "ostrell", "quenbyCemetery"] as const;
const languages = ["en", "he"] as const;

/** The gallery page of the component kit, opened for one edition, language and platform. */
class KitGallery {
  constructor(readonly page: Page) {}

  /**
   * `extra` is appended to the query as it stands, so it has to begin with "&", as in
   * "&insets=47,34".
   */
  async open(edition: string, lang: string, platform: string, extra = "") {
    await this.page.goto(`/harness/kit.html?edition=${edition}&lang=${lang}&platform=${platform}${extra}`);
    await expect(this.page.getByTestId("kit-gallery")).toBeVisible();
    // Text is measured and photographed later, so wait until font loading has settled; a late font
    // would still shift the layout.
    await this.page.evaluate(() => document.fonts.ready);
  }

  ribbon() {
    return this.page.getByTestId("environment-banner");
  }

  /** Where the band's tile starts on the screen at one moment, for every stub of the shimmer, as drawn. */
  bandStarts() {
    return this.page.getByTestId("shimmer").evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>("[data-testid='stub']")].map((stub) => {
        const left = stub.getBoundingClientRect().left;
        return Math.round(left + Number.parseFloat(getComputedStyle(stub).backgroundPositionX || "NaN"));
      }),
    );
  }
}

const platformOf = (projectName: string) => (projectName.startsWith("iphone") ? "ios" : "android");

for (const edition of editions) {
  for (const lang of languages) {
    test(`the kit gallery of ${edition} in ${lang}`, async ({ page }, testInfo) => {
      const gallery = new KitGallery(page);
      const platform = platformOf(testInfo.project.name);
      await gallery.open(edition, lang, platform);

      await expect(page.getByTestId("page-kind")).toHaveText(
        `AdaptivePage kind: ${platform === "ios" ? "cupertino" : "material"}`,
      );

      // The bundled fonts, never a font service: Rubik and both icon fonts are ready.
      const fonts = await page.evaluate(() => ({
        rubik: document.fonts.check("700 16px Rubik"),
        icons: document.fonts.check("24px TessaryIcons", "\ue900"),
        components: document.fonts.check("24px ComponentsIcons", "\ue91c"),
      }));
      expect(fonts).toEqual({ rubik: true, icons: true, components: true });

      // The ribbon sits in the top end corner: right in English, left in Hebrew.
      const box = (await gallery.ribbon().boundingBox())!;
      // The English check needs the viewport's width to find the right edge, and rounds because
      // the ribbon's width can be fractional.
      const width = page.viewportSize()!.width;
      if (lang === "he") expect(box.x).toBe(0);
      else expect(Math.round(box.x + box.width)).toBe(width);
      await expect(gallery.ribbon()).toHaveText("BETA");

      // Arrows are mirrored in right-to-left text, other glyphs never.
      const transform = (name: string) =>
        page
          .getByTestId(`glyph-${name}`)
          .locator("span")
          .first()
          .evaluate((icon) => getComputedStyle(icon).transform);
      // This matrix is the computed form of a horizontal flip: x is multiplied by -1 and y is
      // kept.
      expect(await transform("arrowLeft")).toBe(lang === "he" ? "matrix(-1, 0, 0, 1, 0, 0)" : "none");
      expect(await transform("search")).toBe("none");

      // One band runs across all stubs: its tile starts at the same screen x for each of them.
      const starts = await gallery.bandStarts();
      // With a single stub the equality below would hold trivially, so at least four are required.
      expect(starts.length).toBeGreaterThan(3);
      expect(new Set(starts).size).toBe(1);

      await page.screenshot({ path: testInfo.outputPath(`kit-${edition}-${lang}-top.png`) });
      await page.screenshot({ path: testInfo.outputPath(`kit-${edition}-${lang}.png`), fullPage: true });
      for (const section of [
        "palette",
        "type",
        "glyphs",
        "buttons",
        "action-icons",
        "indicators",
        "shimmer",
      ]) {
        // Allowing animations photographs the shimmer as it runs, instead of resetting it first.
        await page.getByTestId(`section-${section}`).screenshot({
          path: testInfo.outputPath(`kit-${edition}-${lang}-${section}.png`),
          animations: "allow",
        });
      }
    });
  }
}

test("the gradient safe area fades 1.25 times the bottom inset", async ({ page }, testInfo) => {
  const gallery = new KitGallery(page);
  await gallery.open("velmora", "en", platformOf(testInfo.project.name), "&insets=47,34");
  const demo = page.getByTestId("safe-area-demo");
  await demo.scrollIntoViewIfNeeded();
  const fade = demo.getByTestId("safe-area-fade");
  // The second inset, 34, is the bottom one: 34 × 1.25 = 42.5. One digit of precision accepts a
  // difference below 0.05.
  expect((await fade.boundingBox())?.height).toBeCloseTo(42.5, 1);
  await demo.screenshot({ path: testInfo.outputPath("kit-safe-area.png") });
});

test("the shimmer cross-fades to its content", async ({ page }, testInfo) => {
  const gallery = new KitGallery(page);
  await gallery.open("quenbyCemetery", "en", platformOf(testInfo.project.name));
  await page.getByRole("button", { name: "Show content" }).click();
  await expect(page.getByTestId("shimmer").getByText("Loaded")).toBeVisible();
  // The count waits for the stubs to leave the DOM, so fading them to transparent is not enough.
  await expect(page.getByTestId("shimmer").getByTestId("stub")).toHaveCount(0);
});
