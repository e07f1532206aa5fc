import { type Browser, type BrowserContext, devices } from "@playwright/test";
import { localPorts } from "../server/local-settings";
import { worldPoint } from "../server/tiles/tile-geometry";
import { expect, test } from "./app-test";
import { MapHarness, type MapLanguage, type Point } from "./pages/map-harness";
import { answerMapWebPages, openedMapLinks } from "./pages/opened-map-links";
import { afterRendering } from "./pages/settled";
import { tileServer } from "./pages/tile-server";

/**
 * The pattern is anchored at both ends, so `uav.localhost` passes while a longer name that merely
 * begins with `localhost` does not. The IPv6 form has brackets because `URL.hostname` keeps them.
 */
const loopback = /^(127\.0\.0\.1|\[::1\]|localhost|.+\.localhost)$/;

/** Every request the page makes beyond this machine; the map must make none. */
function outsideRequests(context: BrowserContext): string[] {
  // The array is returned while still empty and fills as requests happen, so callers read it at
  // the end of the test. Addresses such as `data:` and `blob:` are left out because they do not go
  // over the network.
  const outside: string[] = [];
  context.on("request", (request) => {
    const url = new URL(request.url());
    if ((url.protocol === "http:" || url.protocol === "https:") && !loopback.test(url.hostname))
      outside.push(url.href);
  });
  return outside;
}

/**
 * Finds the tile that holds a point. `worldPoint` gives the position as fractions of the world's
 * width and height, and level z has 2 ** z tiles along each side: u = 0.6 at z = 3 gives 4.8,
 * hence column 4.
 */
const tileOf = (point: Point, z: number) => {
  const at = worldPoint(point.longitude, point.latitude);
  return { z, x: Math.floor(at.u * 2 ** z), y: Math.floor(at.v * 2 ** z) };
};

/** The tile a stand-in call asked for, of either source. */
function calledTile(path: string): { z: number; x: number; y: number } | undefined {
  // Drone paths put the zoom first: `/17/5/9.png` is z 17, x 5, y 9.
  const drone = /^\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(path);
  if (drone) return { z: Number(drone[1]), x: Number(drone[2]), y: Number(drone[3]) };
  // Satellite addresses name the zoom last, so `x=5&y=9&z=17` gives the same tile with the groups
  // in another order.
  const satellite = /x=(\d+)&y=(\d+)&z=(\d+)$/.exec(path);
  if (satellite) return { z: Number(satellite[3]), x: Number(satellite[1]), y: Number(satellite[2]) };
  return undefined;
}

/** Whether a call asked for a tile in the view around `point`. */
const isNear = (path: string, point: Point) => {
  const tile = calledTile(path);
  if (tile === undefined) return false;
  // The middle is worked out at the zoom of the call itself, since the calls in one test span
  // several levels and tile numbers double with each.
  const middle = tileOf(point, tile.z);
  // The window is 9 columns by 13 rows around the middle tile, taller than wide like a phone's
  // screen.
  return Math.abs(tile.x - middle.x) <= 4 && Math.abs(tile.y - middle.y) <= 6;
};

test("both tile layers draw, the drone tiles only from zoom 15, and a failed tile is not asked for again", async ({
  page,
  context,
  scope,
}, testInfo) => {
  const outside = outsideRequests(context);
  const tiles = tileServer(scope);
  // Each device over a cemetery of its own.
  const cemetery = testInfo.project.name === "pixel-7" ? "velmora" : "ostrell-hills";
  const harness = new MapHarness(page);
  await harness.open({ cemetery, zoom: 14.4 });
  const far = await harness.settledTiles();
  expect(far.satellite).toBeGreaterThan(0);
  // Failed drone tiles are counted as well, because a request that was made and refused would also
  // break the rule that none are wanted below zoom 15.
  expect(far.droneDrawn + far.droneFailed).toBe(0);
  await page.screenshot({ path: testInfo.outputPath("map-zoom-14.png") });

  const { grave } = await harness.points();
  const ours = async () => (await tiles.calls()).filter((call) => isNear(call.path, grave));
  const under = tileOf(grave, 17);
  const failedPath = `/${under.z}/${under.x}/${under.y}.png`;
  // The failure is scripted while the map is still at 14.4, before any tile of level 17 is wanted.
  // The tile under the grave is chosen because the view is sure to need it.
  await tiles.failNext(failedPath, 500);
  for (const zoom of [15.4, 16.4, 17.4]) {
    await harness.zoomInButton().click();
    // Each level is awaited before the next click. The comparison is approximate because
    // fractional zooms such as 15.4 have no exact floating-point value.
    await expect.poll(() => harness.zoom()).toBeCloseTo(zoom, 6);
  }
  const near = await harness.settledTiles();
  expect(near.droneDrawn).toBeGreaterThan(0);
  // A glide moves the camera at every frame, yet asks for each tile once.
  const glided = (await ours()).map((call) => call.path);
  expect(glided.length).toBeGreaterThan(10);
  expect(new Set(glided).size).toBe(glided.length);
  // The scripted failure (and any tile beyond the cemetery, which the stand-in answers 404) leaves its
  // place empty, and the satellite tiles under it are all drawn.
  expect(near.droneFailed).toBeGreaterThanOrEqual(1);
  await page.screenshot({ path: testInfo.outputPath("map-zoom-17.png") });

  // A level down and back: the layer makes its tiles of zoom 17 again.
  await harness.zoomOutButton().click();
  await expect.poll(() => harness.zoom()).toBeCloseTo(16.4, 6);
  await harness.settledTiles();
  await harness.zoomInButton().click();
  await expect.poll(() => harness.zoom()).toBeCloseTo(17.4, 6);
  await harness.settledTiles();

  const calls = await ours();
  const drone = calls.filter((call) => /^\/\d+\/\d+\/\d+\.png$/.test(call.path));
  // Counts the calls for exactly this path over the whole test, including the zoom out and back
  // in.
  const asked = (path: string) => drone.filter((call) => call.path === path).length;
  expect(asked(failedPath)).toBe(1);
  // At least one other tile of level 17 was asked for twice, which proves that the layer really
  // made its tiles again. Without this, a single call for the failed tile would show nothing.
  expect(drone.some((call) => call.path.startsWith("/17/") && asked(call.path) === 2)).toBe(true);
  for (const call of drone) {
    // The path starts with a slash, so the first piece of the split is empty and the second is the
    // zoom: `/17/5/9.png` gives 17.
    expect(Number(call.path.split("/")[1])).toBeGreaterThanOrEqual(15);
    expect(call.headers.host).toBe(`uav.localhost:${localPorts.tiles}`);
  }
  const satellite = calls.filter((call) => call.path.startsWith("/vt/"));
  expect(satellite.length).toBeGreaterThan(0);
  for (const call of satellite) {
    const [x = 0, y = 0] = [/x=(\d+)/, /y=(\d+)/].map((pattern) => Number(pattern.exec(call.path)?.[1]));
    // Satellite calls are spread over four hosts by tile position: x = 5 and y = 9 add up to 14,
    // and 14 % 4 = 2 means `mt2`. The same tile thus has the same address each time.
    expect(call.headers.host).toBe(`mt${(x + y) % 4}.localhost:${localPorts.tiles}`);
  }
  expect(outside).toEqual([]);
});

test("a zoom glides over 300 ms and stops at 13 and at 23", async ({ page }) => {
  // The fake clock has to be in place before the page loads, or the map would pick up the real
  // timers.
  await page.clock.install();
  const harness = new MapHarness(page);
  await harness.open({ zoom: 21 });
  // From here on the page's time moves only when the test says.
  await page.clock.pauseAt(Date.now() + 5_000);
  expect(await harness.zoom()).toBe(21);
  await harness.zoomInButton().click();
  await page.clock.runFor(150);
  const midway = await harness.zoom();
  // Half the time, more than half the way: the glide eases out.
  expect(midway).toBeGreaterThan(21.5);
  expect(midway).toBeLessThan(22);
  // Together with the first 150 ms this makes 350, just past the 300 ms glide, so the zoom must be
  // exactly 22 and no longer close to it.
  await page.clock.runFor(200);
  expect(await harness.zoom()).toBe(22);
  // The first tap reaches 23 and the other two must change nothing. The 400 ms after each tap let
  // a glide finish before the next begins.
  for (let tap = 0; tap < 3; tap++) {
    await harness.zoomInButton().click();
    await page.clock.runFor(400);
  }
  expect(await harness.zoom()).toBe(23);
  // Ten steps lead from 23 down to 13; the eleventh checks that the map stops there.
  for (let tap = 0; tap < 11; tap++) {
    await harness.zoomOutButton().click();
    await page.clock.runFor(400);
  }
  expect(await harness.zoom()).toBe(13);
});

test("a double tap zooms in a level and keeps the tiles in view until the new ones have come", async ({
  page,
}, testInfo) => {
  const harness = new MapHarness(page);
  await harness.open({ zoom: 19.4 });
  await harness.settledTiles();
  const box = (await harness.map().boundingBox())!;
  // The tiles still drawn right after the tap, in the same task as Leaflet's own handling of it.
  const drawnAfterTap = await page.evaluate(
    ([x, y]) => {
      const map = document.querySelector(".leaflet-container")!;
      map.dispatchEvent(new MouseEvent("dblclick", { bubbles: true, clientX: x, clientY: y }));
      // Counting inside the same evaluate call leaves no time for new tiles to load, so what is
      // counted was drawn before the tap. A layer that dropped its old tiles at the start of the
      // zoom would give 0.
      return document.querySelectorAll("img.leaflet-tile-loaded").length;
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(drawnAfterTap).toBeGreaterThan(0);
  await expect.poll(() => harness.zoom()).toBeCloseTo(20.4, 6);
  await harness.settledTiles();
  await page.screenshot({ path: testInfo.outputPath("double-tap.png") });
});

test("the pin's point and the tag's bottom centre sit on their points at every zoom", async ({
  page,
}, testInfo) => {
  const harness = new MapHarness(page);
  await harness.open({ zoom: 20 });
  const { grave, tag } = await harness.points();
  const pin = page.getByTestId("deceased-map-pin");
  const label = page.getByTestId("deceased-map-section-marker");
  for (const zoom of [20, 21]) {
    // Waits for the click at the end of the previous pass to take effect; measuring during the
    // glide would compare a moving marker with a fixed point.
    await expect.poll(() => harness.zoom()).toBe(zoom);
    const pinBox = (await pin.boundingBox())!;
    const pinPoint = await harness.screenPointOf(grave, grave, zoom);
    // The pin marks its place with a spot 13 px from the left and 30 px from the top of its box.
    // One pixel of difference is allowed for rounding. New artwork for the pin would need new
    // offsets here.
    expect(Math.abs(pinBox.x + 13 - pinPoint.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(pinBox.y + 30 - pinPoint.y)).toBeLessThanOrEqual(1);
    const tagBox = (await label.boundingBox())!;
    const tagPoint = await harness.screenPointOf(tag, grave, zoom);
    // The tag is anchored 17 px from its left edge and 20 px down, its bottom centre, so it stands
    // on its point instead of covering it.
    expect(Math.abs(tagBox.x + 17 - tagPoint.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(tagBox.y + 20 - tagPoint.y)).toBeLessThanOrEqual(1);
    await harness.settledTiles();
    await page.screenshot({ path: testInfo.outputPath(`pin-and-tag-${zoom}.png`) });
    await harness.zoomInButton().click();
  }
});

/** A context of its own, for a device the test names; its map web pages answered here. */
async function deviceContext(browser: Browser, device: string, baseURL: string, scale?: number) {
  const context = await browser.newContext({
    ...devices[device],
    ...(scale === undefined ? {} : { deviceScaleFactor: scale }),
    baseURL,
  });
  // Set up before any page exists, so that a map link opened by a test is answered locally from
  // the first one on.
  await answerMapWebPages(context);
  return context;
}

test.describe("in contexts of their own", () => {
  // These make their own devices: once is enough.
  test.beforeEach(({ browserName: _ }, testInfo) => test.skip(testInfo.project.name !== "pixel-7"));

  test("the accuracy circle covers the same ground at scale factors 1 and 3", async ({
    browser,
  }, testInfo) => {
    const radii: number[] = [];
    for (const scale of [1, 3]) {
      const context = await deviceContext(browser, "Pixel 7", String(testInfo.project.use.baseURL), scale);
      const page = await context.newPage();
      const harness = new MapHarness(page);
      await harness.open({ zoom: 20 });
      const { grave } = await harness.points();
      await harness.setLocation({ ...grave, accuracy: 10 }, { value: 60, accuracy: 20 });
      const circle = page.locator("[data-part='accuracy']");
      await expect(circle).toBeVisible();
      await harness.settledTiles();
      // The circle's box is as wide as its diameter, so half of it is the radius in logical
      // pixels.
      radii.push((await circle.boundingBox())!.width / 2);
      await page.screenshot({ path: testInfo.outputPath(`location-scale-${scale}.png`) });
      await context.close();
    }
    // 10 m of ground in logical pixels at zoom 20 at the cemetery's latitude.
    const { latitude } = { latitude: 32.0853 };
    // The equator's length, shrunk by the cosine of the latitude, is divided by the world's width
    // in pixels at zoom 20. That gives about 0.1265 m per pixel, so 10 m should measure about 79
    // px.
    const metresPerPixel = (40075016.686 * Math.cos((latitude * Math.PI) / 180)) / (256 * 2 ** 20);
    for (const radius of radii) expect(radius).toBeCloseTo(10 / metresPerPixel, 0);
    // The two scale factors are held to a stricter match with each other, within 0.05 px, than
    // with the computed radius, where half a pixel is allowed.
    expect(radii[0]).toBeCloseTo(radii[1]!, 1);
  });

  for (const [device, kind] of [
    ["Pixel 7", "geo"],
    ["iPhone 14", "apple"],
    ["Desktop Chrome", "google"],
  ] as const) {
    test(`a double tap on ${device} opens one ${kind} link`, async ({ browser }, testInfo) => {
      const context = await deviceContext(browser, device, String(testInfo.project.use.baseURL));
      const outside = outsideRequests(context);
      const page = await context.newPage();
      const opened = await openedMapLinks(context, page);
      const harness = new MapHarness(page);
      await harness.open({ zoom: 20 });
      const { grave } = await harness.points();

      await harness.appButton().dblclick();
      // Waits only for the first link. The exact comparison comes after the page has had time to
      // react to the second tap, so a late second link still fails the test.
      await expect.poll(async () => (await opened()).length).toBeGreaterThan(0);
      // The second tap, and anything it set going, has been handled.
      await afterRendering(page);

      // Latitude comes first, and `%2C` is the encoded comma: 32.5 and 34.5 become `32.5%2C34.5`.
      const ll = `${grave.latitude}%2C${grave.longitude}`;
      const expected = {
        geo: `geo://0,0?z=20&q=${ll}%28Ada+Lovelace%29`,
        apple: `https://maps.apple.com/?t=k&q=Ada+Lovelace&z=20&ll=${ll}`,
        google: `https://www.google.com/maps/search/?api=1&query=${ll}`,
      }[kind];
      // Comparing the whole list checks the address and the count at once, since a second link
      // would add an entry.
      expect(await opened()).toEqual([expected]);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      // The map pages were answered here; the app itself reached nothing else.
      expect(
        outside.filter(
          (url) => !url.startsWith("https://maps.apple.com/") && !url.startsWith("https://www.google.com/"),
        ),
      ).toEqual([]);
      await context.close();
    });
  }

  test("a link that fails to open is logged and shows nothing", async ({ browser }, testInfo) => {
    const context = await deviceContext(browser, "iPhone 14", String(testInfo.project.use.baseURL));
    await context.addInitScript(() => {
      // The replacement is installed before the app's scripts run, so the app's own call to
      // `window.open` throws.
      window.open = () => {
        throw new Error("windows are blocked here");
      };
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    const harness = new MapHarness(page);
    await harness.open({ zoom: 20 });
    await harness.appButton().click();
    await expect
      .poll(() => errors.join("\n"))
      .toContain("while launching https://maps.apple.com/?t=k&q=Ada+Lovelace");
    // The cause has to reach the log next to the address that failed, so that the message can be
    // traced to its reason.
    expect(errors.join("\n")).toContain("windows are blocked here");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("alert")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath("link-failed.png") });
    await context.close();
  });
});

// `satisfies` checks the three codes against the harness's languages while keeping their literal
// types, so a misspelt code fails at compile time.
for (const language of ["en", "he", "ru"] as const satisfies readonly MapLanguage[]) {
  test(`the location sheet and the map controls in ${language}`, async ({ page, context }, testInfo) => {
    const outside = outsideRequests(context);
    const harness = new MapHarness(page, language);
    await harness.open({ zoom: 20 });
    const { grave } = await harness.points();
    // Puts the device about 13 m south and 7.5 m east of the grave. At zoom 20 that is roughly 105
    // px down and 60 px to the right, so the location mark and the pin do not cover each other in
    // the screenshot.
    await harness.setLocation(
      { latitude: grave.latitude - 0.00012, longitude: grave.longitude + 0.00008, accuracy: 8 },
      { value: 40, accuracy: 30 },
    );
    await harness.settledTiles();
    await expect(harness.appButton()).toContainText(harness.texts.openInMapsApp);

    // The controls sit at the bottom, on the trailing side: right in English and Russian, left in Hebrew.
    const width = page.viewportSize()!.width;
    const controls = (await harness.controls().boundingBox())!;
    // The margin to the screen edge is 16 px on either side. On a page 412 px wide the right edge
    // of the controls falls at 396 in English and Russian, while in Hebrew their left edge is at
    // 16.
    if (language === "he") expect(Math.round(controls.x)).toBe(16);
    else expect(Math.round(controls.x + controls.width)).toBe(width - 16);
    expect(controls.width).toBe(40);
    // The two zoom buttons share the 40 px column and together may be no taller than 80 px, so
    // neither can grow without the other giving way.
    expect(
      (await harness.zoomInButton().boundingBox())!.height +
        (await harness.zoomOutButton().boundingBox())!.height,
    ).toBeLessThanOrEqual(80);
    await page.screenshot({ path: testInfo.outputPath(`map-${language}.png`) });

    const sheet = await harness.openSheet();
    await expect(sheet.getByRole("heading")).toHaveText(harness.texts.sheetTitle);
    await expect(sheet.getByText(harness.texts.sheetText)).toBeVisible();
    await expect(sheet.getByRole("button", { name: harness.texts.goToSettings })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`sheet-${language}.png`) });
    // Cancel is tried first and must leave the map usable, because the sheet is opened a second
    // time right after it.
    await sheet.getByRole("button", { name: harness.texts.cancel }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // A browser cannot open its settings: the sheet closes and the map stays.
    await (await harness.openSheet()).getByRole("button", { name: harness.texts.goToSettings }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(harness.map()).toBeVisible();
    // Read last, so that requests set off by the sheet and the settings button are included.
    expect(outside).toEqual([]);
  });
}
