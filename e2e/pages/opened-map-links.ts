import type { BrowserContext, Page } from "@playwright/test";

/** Answers the map web pages here, so that a test that opens one reaches nothing beyond this machine. */
export async function answerMapWebPages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(maps\.apple\.com|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>map</title>" }),
  );
}

/**
 * The map links a page opens: the "geo" links it hands to the phone (which the browser cannot follow,
 * opened by navigation or in a new window) and the web pages it opens in new windows, in the order opened.
 */
export async function openedMapLinks(context: BrowserContext, page: Page): Promise<() => readonly string[]> {
  const geo: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", (event) => {
    if (event.url.startsWith("geo:")) geo.push(event.url);
  });
  // A window opened on a link that nothing takes never becomes a page of its own.
  cdp.on("Page.windowOpen", (event) => {
    if (event.url.startsWith("geo:")) geo.push(event.url);
  });
  const popups: Page[] = [];
  page.on("popup", (popup) => popups.push(popup));
  return () => [...geo, ...popups.map((popup) => popup.url())];
}
