import { chromium, devices } from "@playwright/test";

/** Main-thread tasks over 50 ms while a long result list was scrolled to its end. */
export interface LongListFigures {
  readonly query: string;
  readonly records: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
  /** Every WebAssembly module loaded from the first search to the end of the list. */
  readonly webAssembly: readonly string[];
}

declare global {
  interface Window {
    __benchLongTasks?: number[];
  }
}

/**
 * Searches `query` on the Search tab, then scrolls the results with the mouse wheel until every record
 * found is listed, counting long tasks with a `PerformanceObserver` from the first results on.
 */
export async function scrollLongList(
  baseUrl: string,
  query: string,
  chromePath: string,
): Promise<LongListFigures> {
  const browser = await chromium.launch({ executablePath: chromePath, args: ["--disable-gpu"] });
  try {
    const page = await browser.newPage({ ...devices["Pixel 7"] });
    const webAssembly: string[] = [];
    page.on("response", (response) => {
      const type = response.headers()["content-type"] ?? "";
      if (type.includes("application/wasm") || /\.wasm(\?|$)/.test(response.url()))
        webAssembly.push(response.url());
    });
    await page.goto(baseUrl);
    await page.getByRole("searchbox").fill(query);
    await page.getByTestId("branding-scaffold").getByRole("button", { name: "Search", exact: true }).click();
    const list = page.getByTestId("scrollable-list");
    await list.waitFor();
    await page.evaluate(() => {
      window.__benchLongTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) window.__benchLongTasks?.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    const total = async () => Number(await list.locator("li").first().getAttribute("aria-setsize"));
    const box = await list.boundingBox();
    if (box === null) throw new Error("The result list is not on the screen.");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The list asks for a page once per gesture near its end, as a visitor would: a swipe back a little,
    // then a long one down. It has ended once it stops growing with its end in view.
    let records = await total();
    let unchangedSince = Date.now();
    for (;;) {
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(60);
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(200);
      const now = await total();
      if (now !== records) {
        records = now;
        unchangedSince = Date.now();
      }
      const isAtEnd = await list.evaluate(
        (element) => element.scrollHeight - element.scrollTop - element.clientHeight < 2,
      );
      if (isAtEnd && Date.now() - unchangedSince > 5000) break;
    }
    const durations = await page.evaluate(() => window.__benchLongTasks ?? []);
    return {
      query,
      records,
      longTasks: durations.length,
      longestTaskMs: Math.round(Math.max(0, ...durations)),
      webAssembly,
    };
  } finally {
    await browser.close();
  }
}
