import { chromium, devices, type Page } from "@playwright/test";
import { sampleCemeteries } from "../server/rest/sample-cemeteries";
import { buildSampleData } from "../server/rest/sample-data";

/** Main-thread tasks over 50 ms while a record's map loaded, then while its map page opened. */
export interface GraveMapFigures {
  readonly recordPath: string;
  /** The still map at the end of the record's photos, from its scroll into view until its tiles settled. */
  readonly stillMap: { readonly longTasks: number; readonly longestTaskMs: number };
  /** "Grave Location", from the tap on the still map until its tiles settled. */
  readonly mapPage: { readonly longTasks: number; readonly longestTaskMs: number };
  /** From the tap until the map page drew its first drone tile. */
  readonly firstDroneTileMs: number;
}

declare global {
  interface Window {
    __benchMapTasks?: number[];
    __benchTapAt?: number;
    __benchDroneTileAt?: number;
  }
}

// Lighthouse's slow 4G as DevTools applies it (its request latency and throughput), and a 4× slower CPU.
const slow4g = { offline: false, latency: 562.5, downloadThroughput: 188_744, uploadThroughput: 86_400 };
const cpuSlowdown = 4;

/** A Quenby grave with photos, so that its record shows the still map after them. */
function graveRecord() {
  const record = buildSampleData("shared").deceaseds.find(
    ({ record }) =>
      record.cemeteryId === "quenby" &&
      record.grave !== null &&
      record.mausoleum === null &&
      record.photos.length >= 1 &&
      /^[a-z0-9-]+$/.test(record.slug),
  )?.record;
  if (record === undefined) throw new Error("The sample has no Quenby grave with photos.");
  return record;
}

/** Whether every tile of the maps under `scope` has loaded and faded in. */
const tilesSettled = (scope: string) =>
  `(() => {
    const tiles = [...document.querySelectorAll(${JSON.stringify(`${scope} img.leaflet-tile`)})];
    return tiles.some((tile) => tile.src.includes(".png")) &&
      tiles.every((tile) => tile.complete && (tile.style.opacity === "" || tile.style.opacity === "1"));
  })()`;

async function takeTasks(page: Page) {
  const durations = await page.evaluate(() => window.__benchMapTasks?.splice(0) ?? []);
  return { longTasks: durations.length, longestTaskMs: Math.round(Math.max(0, ...durations)) };
}

/**
 * Opens a record with a grave as a visitor at the cemetery's gate, then, on a slow phone and network,
 * scrolls its still map into view and taps it, counting long tasks with a `PerformanceObserver`.
 */
export async function openGraveMap(baseUrl: string, chromePath: string): Promise<GraveMapFigures> {
  const record = graveRecord();
  const quenby = sampleCemeteries("shared").find((cemetery) => cemetery.id === "quenby");
  if (quenby === undefined) throw new Error("The sample has no Quenby cemetery.");
  const recordPath = `/${record.slug}`;
  const browser = await chromium.launch({ executablePath: chromePath, args: ["--disable-gpu"] });
  try {
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      // The benchmark's HTTP/2 server has a throwaway certificate.
      ignoreHTTPSErrors: true,
      permissions: ["geolocation"],
      geolocation: { latitude: quenby.centre[1] - 0.0011, longitude: quenby.centre[0] - 0.0014, accuracy: 6 },
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl}${recordPath}`);
    const still = page.getByTestId("deceased-media-slider").getByRole("button", { name: "Grave map" });
    await still.waitFor({ state: "attached" });

    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", slow4g);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(() => {
      window.__benchMapTasks = [];
      new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) window.__benchMapTasks?.push(entry.duration);
      }).observe({ type: "longtask" });
    });
    await still.scrollIntoViewIfNeeded();
    await page.waitForFunction(tilesSettled('[data-testid="deceased-media-slider"]'), undefined, {
      timeout: 120_000,
    });
    const stillMap = await takeTasks(page);

    const mapPage = '[data-page-key="deceased_map_screen"]';
    await page.evaluate((scope) => {
      // No named functions in here: the script runner would wrap them in a helper the page lacks.
      document.addEventListener(
        "click",
        () => {
          window.__benchTapAt = performance.now();
        },
        { capture: true, once: true },
      );
      new MutationObserver((_, observer) => {
        if (document.querySelector(`${scope} img.leaflet-tile-loaded[src*=".png"]`) === null) return;
        window.__benchDroneTileAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { subtree: true, childList: true, attributeFilter: ["class"] });
    }, mapPage);
    await still.click();
    await page.waitForFunction(tilesSettled(mapPage), undefined, { timeout: 120_000 });
    const firstDroneTileMs = await page.evaluate(() =>
      Math.round((window.__benchDroneTileAt ?? Number.NaN) - (window.__benchTapAt ?? Number.NaN)),
    );
    return { recordPath, stillMap, mapPage: await takeTasks(page), firstDroneTileMs };
  } finally {
    await browser.close();
  }
}
