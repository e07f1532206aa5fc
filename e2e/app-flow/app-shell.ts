import type { Page } from "@playwright/test";

/** What the app shows around every screen: the pages of the app navigator, the banner, the tab bar. */
export function appShell(page: Page) {
  const tabBar = page.getByTestId("home-flow").getByRole("navigation");
  return {
    root: page.getByTestId("app-root"),
    banner: page.getByTestId("environment-banner"),
    /** The tab labels, in order. */
    tabNames: () =>
      tabBar.getByRole("button").evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("title"))),
    /** The label of the selected tab. */
    selectedTab: () => tabBar.locator("button[aria-current='page']").getAttribute("title"),
    tab: (name: string) => tabBar.getByRole("button", { name, exact: true }),
    tapTab: (name: string) => tabBar.getByRole("button", { name, exact: true }).click(),
    /** The page keys of the app navigator, bottom first. */
    pageKeys: () =>
      page
        .locator("[data-testid='app-root'] [data-page-key]")
        .evaluateAll((pages) =>
          pages
            .filter((element) => element.parentElement?.closest("[data-page-key]") === null)
            .map((element) => element.getAttribute("data-page-key")),
        ),
    shownTab: page.locator("[data-tab]:not([hidden])"),
    /** The colour the selected tab's label is painted in: the palette's primary. */
    selectedTabColor: () =>
      tabBar
        .locator("button[aria-current='page'] span span")
        .last()
        .evaluate((element) => getComputedStyle(element).color),
    back: () => page.goBack(),
  };
}
