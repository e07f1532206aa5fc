import type { BrowserContext, Page } from "@playwright/test";

/** Answers the map web pages here, so that a test that opens one reaches nothing beyond this machine. */
export async function answerMapWebPages(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(maps\.apple\.com|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<title>map</title>" }),
  );
}

/**
 * The map links a page has opened so far: the "geo" links it handed to the phone by navigation (which
 * the browser cannot follow), then the links it opened in new windows, "geo" ones among them. Read after a tap, it holds every
 * link the tap opened.
 */
export async function openedMapLinks(context: BrowserContext, page: Page): Promise<() => Promise<string[]>> {
  const geo: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send("Page.enable");
  cdp.on("Page.frameRequestedNavigation", (event) => {
    if (event.url.startsWith("geo:")) geo.push(event.url);
  });
  // Noted in the page as it opens them, where a read after the tap finds them all.
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedWindows: opened });
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  return async () => {
    // The page tells its navigations on this session before it answers on it.
    await cdp.send("Runtime.evaluate", { expression: "0" });
    const windows = await page.evaluate(
      () => (window as unknown as { openedWindows?: string[] }).openedWindows ?? [],
    );
    return [...geo, ...windows];
  };
}
