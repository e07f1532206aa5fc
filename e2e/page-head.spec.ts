import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";

// The build is ostrell's; the others come from the page's meta tag, as one build serves every edition.
const editions = [
  { flavor: "velmora", title: "Velmora", icon: /\/assets\/icon-velmora-[\w-]+\.svg$/ },
  { flavor: "ostrell_staging", title: "Ostrell", icon: /\/assets\/icon-ostrell-[\w-]+\.svg$/ },
  { flavor: "quenby_cemetery", title: "Quenby Cemetery", icon: /\/assets\/icon-quenby-[\w-]+\.svg$/ },
] as const;

for (const edition of editions) {
  test(`the tab shows ${edition.flavor}'s name and icon, which the server has`, async ({ page }) => {
    await openApp(page, { flavor: edition.flavor });
    await expect(page.getByTestId("app-root")).toBeVisible();

    await expect(page).toHaveTitle(edition.title);
    // A page with an icon of its own: the browser never asks for /favicon.ico.
    const icons = page.locator('link[rel="icon"]');
    await expect(icons).toHaveCount(1);
    await expect(icons).toHaveAttribute("href", edition.icon);
    const href = await icons.evaluate((link) => (link as HTMLLinkElement).href);
    const answer = await page.request.get(href);
    expect(answer.status()).toBe(200);
    expect(answer.headers()["content-type"]).toContain("image/svg+xml");
  });
}

test("the built page names its edition and carries its icon before the app runs", async ({ page }) => {
  const answer = await page.request.get("/");
  const html = await answer.text();
  expect(html).toContain("<title>Ostrell</title>");
  expect(html).toMatch(/<link rel="icon" type="image\/svg\+xml" href="\/assets\/icon-ostrell-[\w-]+\.svg">/);
});
