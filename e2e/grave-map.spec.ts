/*
 * Drives the grave map in a real browser, from a record's strip to the full map, its walking
 * route, refused location, heading sector and link to a maps application, and then searches the
 * built files for the directions key. The tests pick their own record by index, and most of their
 * visitors come from the same index, which keeps scripted answers and walks apart in parallel
 * runs. Init scripts, request watchers and scripted faults go in before the app or the step that
 * sets them off, because they do not see what has already happened. Pixel positions read from the
 * page are compared with coordinates from the sample data.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "@playwright/test";
import { localDirectionsKey, localPorts } from "../server/local-settings";
import { sampleCemeteries } from "../server/rest/sample-cemeteries";
import { buildSampleData } from "../server/rest/sample-data";
import type { SampleDeceased } from "../server/rest/sample-deceaseds";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { directionsStandIn } from "./pages/directions-stand-in";
import { GraveMapPage } from "./pages/grave-map-page";
import type { MapLanguage, Point } from "./pages/map-harness";
import { settledTiles } from "./pages/map-tiles";
import { answerMapWebPages, openedMapLinks } from "./pages/opened-map-links";
import { restServer } from "./pages/search-rest-server";
import { afterRendering, expectSettled } from "./pages/settled";

/**
 * The assertion is not checked at run time: without a cemetery of this id, the tests would fail at
 * the first read of its centre or sections.
 */
const quenby = sampleCemeteries("shared").find((cemetery) => cemetery.id === "quenby")!;
/**
 * Graves outside a mausoleum, with a photo, and with a slug of lower-case letters, digits and
 * hyphens. The plain slug matters because the tests put it into paths without encoding it.
 */
const graveRecords = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter(
    (record) =>
      record.cemeteryId === "quenby" &&
      record.grave !== null &&
      record.mausoleum === null &&
      record.photos.length >= 1 &&
      /^[a-z0-9-]+$/.test(record.slug),
  );

/** A record of its own for each device and test, so that parallel runs never share a scripted answer. */
function recordFor(projectName: string, index: number): SampleDeceased {
  // Even places go to other projects and odd ones to iphone-14: index 3 gives record 6 or 7. The
  // indexes 0 to 9 used here therefore need 20 records, and a new test needs an index of its own.
  const record = graveRecords[index * 2 + (projectName === "iphone-14" ? 1 : 0)];
  if (record === undefined) throw new Error("the sample data has too few Quenby graves");
  return record;
}

/**
 * The sample data stores a location as longitude, latitude, so the two are swapped into named
 * fields here.
 */
const graveOf = (record: SampleDeceased): Point => ({
  latitude: record.location[1],
  longitude: record.location[0],
});

/**
 * The visitor at the cemetery's gate, south-west of its sections; each device and test a step apart, so
 * that the walks the stand-in is asked for, and the faults scripted for them, are each test's own.
 */
function visitorFor(projectName: string, index: number): Point & { accuracy: number } {
  // The same numbering as in recordFor. The largest, index 9 on iphone-14, is 19 steps or 0.00057
  // degrees, which still leaves the visitor 0.00053 degrees south of the centre.
  const step = (index * 2 + (projectName === "iphone-14" ? 1 : 0)) * 0.00003;
  // Rounding to six decimals removes floating-point tails, which would otherwise show up when
  // originText turns the numbers into text.
  return {
    latitude: Number((quenby.centre[1] - 0.0011 + step).toFixed(6)),
    longitude: Number((quenby.centre[0] - 0.0014).toFixed(6)),
    accuracy: 6,
  };
}

/**
 * Latitude comes first here, the reverse of the sample data. Trailing zeros are dropped, since the
 * numbers are printed as they are.
 */
const originText = ({ latitude, longitude }: Point) => `${latitude},${longitude}`;

/** Counts in the page the answered questions for the location permission. */
async function countLocationPermissionQueries(page: Page): Promise<void> {
  // The script runs in every new document before the page's own scripts, so this has to be called
  // before the app is opened. A reload starts the count again at zero.
  await page.addInitScript(() => {
    // Bound to its owner, because the browser rejects a call to query that is detached from the
    // Permissions object.
    const query = navigator.permissions.query.bind(navigator.permissions);
    let answered = 0;
    Object.assign(window, { locationPermissionQueries: () => answered });
    navigator.permissions.query = async (descriptor) => {
      const status = await query(descriptor);
      // Counted after the await, so a count above zero means that the browser has answered, not
      // merely that it was asked. Queries for other permissions pass through uncounted.
      if (descriptor.name === "geolocation") answered += 1;
      return status;
    };
  });
}

/**
 * Works only in a page that was loaded after countLocationPermissionQueries; otherwise the
 * function is missing from the window and the call throws.
 */
const locationPermissionQueries = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { locationPermissionQueries: () => number }).locationPermissionQueries(),
  );

/**
 * Must come before the app is opened. The value is stored as JSON, so Hebrew is kept as "he" with
 * its quotes, and it is written again at each navigation.
 */
async function useLanguage(page: Page, language: MapLanguage) {
  await page.addInitScript((code) => localStorage.setItem("tessary.locale", JSON.stringify(code)), language);
}

/** Opens a record in the app as the visitor at the gate, with the location allowed. */
async function openRecord(page: Page, context: BrowserContext, visitor: Point, record: SampleDeceased) {
  // Permission and position are set before the app loads, so its first request for the location
  // can be answered without a prompt.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(visitor);
  await openApp(page, { flavor: "ostrell", path: `/${record.slug}` });
  // The location tile belongs to a loaded record, so callers can go on to the map at once. A test
  // that expects the fetch to fail cannot use this helper.
  await expect(new DeceasedDetailsPage(page).locationTile).toBeVisible();
}

/** Whether a point lies inside a section's outline (GeoJSON rings, longitude first). */
function isInSection(point: Point, section: (typeof quenby.sections)[number]): boolean {
  // Only the first ring, the outer one, is looked at; holes are ignored. A section without rings
  // contains no point.
  const ring = section.rings[0] ?? [];
  // Counts the edges that lie east of the point on its latitude: an odd number means inside. In a
  // square from 0,0 to 4,4, a point at longitude 1, latitude 2 has one such edge; at longitude -1
  // it has two and is outside.
  let inside = false;
  // The index j trails i by one and starts at the last corner, so the edge that closes the ring is
  // tested too.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    // True only for an edge with one end above the latitude and the other not. This passes over
    // horizontal edges, which would divide by zero below, and counts a corner shared by two edges
    // correctly.
    if (yi > point.latitude !== yj > point.latitude) {
      // The right-hand side is the longitude where the edge meets the point's latitude. For an
      // edge from 0,0 to 4,4 and latitude 2 it is 4 * 2 / 4 + 0 = 2.
      if (point.longitude < ((xj - xi) * (point.latitude - yi)) / (yj - yi) + xi) inside = !inside;
    }
  }
  return inside;
}

for (const language of ["en", "he"] as const) {
  test(`the strip's still map opens Grave Location with tiles, sections, water, the pin and the dot (${language})`, async ({
    page,
    context,
  }, testInfo) => {
    // Each language has its own index, as the two tests may run at the same time.
    const index = language === "en" ? 0 : 1;
    const record = recordFor(testInfo.project.name, index);
    const grave = graveOf(record);
    const map = new GraveMapPage(page, language);
    await useLanguage(page, language);
    await openRecord(page, context, visitorFor(testInfo.project.name, index), record);

    const still = map.stillMap();
    await still.scrollIntoViewIfNeeded();
    await expect(still.getByTestId("deceased-map-pin")).toBeInViewport();
    // Waits for the tiles before the screenshot below, which would otherwise catch a half-drawn
    // map.
    await settledTiles(page);
    // The still map has nothing but its tiles and the pin.
    await expect(still.getByTestId("deceased-map-controls")).toHaveCount(0);
    await expect(still.getByTestId("water-point")).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath(`record-strip-${language}.png`) });

    await map.openFromStrip();
    await map.settledTiles();
    // The map starts on the grave: the pin's tip is the map's middle.
    const middle = await map.centreOf(map.map());
    const pin = (await map.pin().boundingBox())!;
    // The tip lies 13 pixels right of and 30 below the box's top left corner: a box at 182,370 has
    // its tip at 195,400. One pixel of slack allows for rounding.
    expect(Math.abs(pin.x + 13 - middle.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(pin.y + 30 - middle.y)).toBeLessThanOrEqual(1);
    await expect(map.dot()).toBeVisible();
    // A cemetery without water points in the sample data must show none, hence the zero.
    await expect(map.waterPoints()).toHaveCount(quenby.waterPoints?.length ?? 0);

    // The controls sit at the bottom, on the trailing side: right in English, left in Hebrew.
    const width = page.viewportSize()!.width;
    const controls = (await map.controls().boundingBox())!;
    // The gap to the edge is 16 pixels on either side. In a viewport 412 wide, the English
    // controls must end at 396 and the Hebrew ones begin at 16.
    if (language === "he") expect(Math.round(controls.x)).toBe(16);
    else expect(Math.round(controls.x + controls.width)).toBe(width - 16);
    await page.screenshot({ path: testInfo.outputPath(`grave-location-${language}.png`) });

    // Far enough out for every section, each tag on its own section, at this zoom and the next.
    await map.zoom(-4);
    // The map starts at 22, so four steps out give 18, and the step at the end of each round gives
    // 19 and finally 20. These values must match the map's real zoom, because pointAt is given
    // them.
    for (const zoom of [18, 19]) {
      await map.settledTiles();
      await expect(map.tags()).toHaveCount(quenby.sections.length);
      for (const tag of await map.tags().all()) {
        const box = (await tag.boundingBox())!;
        // Turns a spot inside the tag's box into coordinates, with the grave as the known point.
        // That holds because the map still has the grave in its middle, so this check has to stay
        // ahead of the drag below.
        const point = await map.pointAt({ x: box.x + 17, y: box.y + 20 }, grave, zoom);
        const label = await tag.textContent();
        // The tag's whole text must equal the section's number; a tag with other text finds no
        // section and fails on the next line.
        const section = quenby.sections.find((each) => each.no === label);
        expect(section).toBeDefined();
        expect(isInSection(point, section!)).toBe(true);
      }
      await page.screenshot({ path: testInfo.outputPath(`grave-location-${language}-zoom-${zoom}.png`) });
      await map.zoom(1);
    }

    // The position button glides back to the grave.
    await map
      .map()
      .dragTo(map.map(), { sourcePosition: { x: 200, y: 300 }, targetPosition: { x: 80, y: 160 } });
    await map.button(map.texts.showGrave).click();
    // The glide takes time, so pin and map are measured afresh at each try. The horizontal and
    // vertical distances are added, and together may be two pixels at most.
    await expect
      .poll(async () => {
        const at = (await map.pin().boundingBox())!;
        const centre = await map.centreOf(map.map());
        return Math.abs(at.x + 13 - centre.x) + Math.abs(at.y + 30 - centre.y);
      })
      .toBeLessThanOrEqual(2);
  });
}

test("a route tap shows the spinner, then the walk with the camera at its start; the close icon removes it", async ({
  page,
  context,
}, testInfo) => {
  const record = recordFor(testInfo.project.name, 2);
  const visitor = visitorFor(testInfo.project.name, 2);
  const directions = directionsStandIn(originText(visitor));
  const map = new GraveMapPage(page);
  const relayCalls: URL[] = [];
  // Listening starts before the app opens, so a relay call made too early, before the tap, would
  // be recorded as well. The port tells relay calls from the page's other requests.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.port === String(localPorts.directionsRelay)) relayCalls.push(url);
  });
  // Started here and awaited near the end: waitForRequest sees only requests sent after it is
  // called, and the event belongs to the tap in between.
  const analytics = page.waitForRequest(
    (request) =>
      request.url().endsWith("/events") &&
      request.method() === "POST" &&
      (request.postData() ?? "").includes('"calculate_route"'),
  );
  await openRecord(page, context, visitor, record);
  await map.openFromStrip();
  // The dot shows that the app has the visitor's position, so the tap below tests the route and
  // not the wait for a location.
  await expect(map.dot()).toHaveCount(1);
  // The answer waits until the spinner has been looked at.
  await directions.scriptNext({ kind: "hold" });

  await map.button(map.texts.walkingRoute).click();
  const spinner = map.screen().getByRole("status", { name: map.texts.findingRoute });
  await expect(spinner).toBeVisible();
  // Far enough into the spinner's turn that its arc shows.
  await expect
    .poll(() =>
      spinner.evaluate((element) =>
        element.getAnimations({ subtree: true }).some((animation) => Number(animation.currentTime) >= 500),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath("route-finding.png") });
  // Lets the held answer go. Until then no line can appear, so the spinner checks above do not
  // depend on timing.
  await directions.release();
  await expect(map.routeLine()).toHaveCount(1);
  await expect(map.button(map.texts.removeRoute)).toBeVisible();
  // The camera is at the walk's start, where the visitor stands.
  const dot = await map.centreOf(map.dot());
  const middle = await map.centreOf(map.map());
  // The dot marks the visitor and the map's middle marks the camera, so the two meet when the
  // camera is at the start of the walk.
  expect(Math.abs(dot.x - middle.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(dot.y - middle.y)).toBeLessThanOrEqual(1);
  await map.settledTiles();
  await page.screenshot({ path: testInfo.outputPath("route-shown.png") });

  // The relay got the walk without a key and asked the stand-in with its own.
  expect(relayCalls.map((url) => [...url.searchParams.keys()])).toEqual([["origin", "destination", "mode"]]);
  const [asked] = await directions.calls();
  expect(asked?.query).toMatchObject({ mode: "walking", key: localDirectionsKey });
  // The analytics event reached the collector.
  const sent = await analytics;
  // Waits for the collector's answer too, since a request that was sent may still be refused.
  expect((await sent.response())?.ok()).toBe(true);

  await map.button(map.texts.removeRoute).click();
  await expect(map.routeLine()).toHaveCount(0);
  await expect(map.button(map.texts.walkingRoute)).toBeVisible();
});

test.describe("with the location refused", () => {
  for (const language of ["en", "he"] as const) {
    test(`for good, a route tap shows the sheet that leads to the settings (${language})`, async ({
      page,
      context,
    }, testInfo) => {
      const record = recordFor(testInfo.project.name, language === "en" ? 3 : 4);
      const map = new GraveMapPage(page, language);
      await useLanguage(page, language);
      // Has to precede openApp, or the query function would be wrapped too late to count the app's
      // own questions.
      await countLocationPermissionQueries(page);
      await openApp(page, { flavor: "ostrell", path: `/${record.slug}` });
      // A site the user has blocked: the browser never asks again.
      const cdp = await context.newCDPSession(page);
      // The context's id limits the refusal below to this test's browser context, leaving others
      // in the same browser alone.
      const { targetInfo } = await cdp.send("Target.getTargetInfo");
      // The origin is read from the page's address, so the app must already be open. The map is
      // opened only afterwards and so meets the refusal at its first show.
      await cdp.send("Browser.setPermission", {
        permission: { name: "geolocation" },
        setting: "denied",
        origin: new URL(page.url()).origin,
        browserContextId: targetInfo.browserContextId,
      });
      await map.openFromStrip();
      // Refused at the first show, before any route was asked for: no sheet yet.
      await expect.poll(() => locationPermissionQueries(page)).toBeGreaterThan(0);
      // Gives a sheet that was wrongly called for the chance to be drawn before it is counted.
      await afterRendering(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await map.button(map.texts.walkingRoute).click();
      const sheet = page.getByRole("dialog");
      await expect(sheet.getByRole("heading")).toHaveText(map.texts.sheetTitle);
      await expect(sheet.getByText(map.texts.sheetText)).toBeVisible();
      await expectSettled(page);
      await page.screenshot({ path: testInfo.outputPath(`location-refused-${language}.png`) });
      await sheet.getByRole("button", { name: map.texts.cancel }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(map.dot()).toHaveCount(0);
    });
  }

  test("this time only, a route tap asks again and shows no sheet", async ({ page }, testInfo) => {
    const record = recordFor(testInfo.project.name, 5);
    const map = new GraveMapPage(page);
    // A browser that asks at every request, and a user who says no each time. (Chromium itself blocks
    // the site after the first refusal of its headless prompt.)
    let asked = 0;
    // The counter lives in the test, not in the page, so navigation does not reset it. The
    // function has to be exposed before the init script's page loads, as that script reads it from
    // the window.
    await page.exposeFunction("countPrompt", () => {
      asked += 1;
    });
    await page.addInitScript(() => {
      const count = (window as unknown as { countPrompt: () => void }).countPrompt;
      // Always answers "prompt", which tells the app that a refusal is not final. This is what
      // separates this test from the blocked site above.
      navigator.permissions.query = async () => ({ state: "prompt" }) as PermissionStatus;
      // Fails at once with code 1, the standard code for a denied permission, and never calls the
      // success callback, so no position reaches the app this way.
      navigator.geolocation.getCurrentPosition = (_success, failure) => {
        count();
        failure?.({
          code: 1,
          message: "User denied Geolocation",
          PERMISSION_DENIED: 1,
        } as GeolocationPositionError);
      };
    });
    await openApp(page, { flavor: "ostrell", path: `/${record.slug}` });
    await map.openFromStrip();
    // The first request comes from opening the map and the second from the route tap. Waiting for
    // each count in turn shows which step asked.
    await expect.poll(() => asked).toBe(1);
    await map.button(map.texts.walkingRoute).click();
    await expect.poll(() => asked).toBe(2);
    await afterRendering(page);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(map.button(map.texts.walkingRoute)).toBeVisible();
    await expect(map.dot()).toHaveCount(0);
  });
});

test("orientation events turn the heading sector", async ({ page, context }, testInfo) => {
  const record = recordFor(testInfo.project.name, 6);
  const grave = graveOf(record);
  const map = new GraveMapPage(page);
  await context.grantPermissions(["geolocation"]);
  // A few steps south-west of the grave, in view.
  await context.setGeolocation({
    latitude: grave.latitude - 0.00004,
    longitude: grave.longitude - 0.00003,
    accuracy: 2,
  });
  await openApp(page, { flavor: "ostrell", path: `/${record.slug}` });
  await map.openFromStrip();
  await expect(map.dot()).toBeInViewport();
  // Before any orientation event there is no heading, so a sector here would be one drawn from
  // nothing.
  await expect(map.sector()).toHaveCount(0);

  // Sends a made-up event to the window, so the test needs no sensor. Alpha grows anticlockwise,
  // so the heading is 360 minus alpha.
  const turn = (alpha: number) =>
    page.evaluate(
      (value) =>
        window.dispatchEvent(
          new DeviceOrientationEvent("deviceorientationabsolute", { alpha: value, absolute: true }),
        ),
      alpha,
    );
  // An alpha of 270 is a heading of 90: east, the sector pointing right; 0 points it up.
  await turn(270);
  await expect(map.sector()).toHaveCount(1);
  const east = await map.sectorAngles();
  // Screen angles start at the right and grow clockwise, so a heading of 90 is centred on 0. The
  // sector is 45 degrees wide and runs from -22.5 to 22.5.
  expect(east.start).toBeCloseTo(-22.5, 3);
  expect(east.end).toBeCloseTo(22.5, 3);
  await map.settledTiles();
  await page.screenshot({ path: testInfo.outputPath("heading-east.png") });
  await turn(0);
  // North is centred on -90, so the sector starts at -90 - 22.5 = -112.5. It is polled because the
  // sector already exists and may still show the old heading.
  await expect.poll(async () => (await map.sectorAngles()).start).toBeCloseTo(-112.5, 3);
  await page.screenshot({ path: testInfo.outputPath("heading-north.png") });
});

test("Open in Maps App opens the grave at the starting zoom, 22, whatever the zoom now", async ({
  page,
  context,
}, testInfo) => {
  const record = recordFor(testInfo.project.name, 7);
  const grave = graveOf(record);
  // The name the map application shows: title, first and middle names, quoted nickname, last name, suffix.
  const displayName = [
    record.title,
    record.firstname,
    record.middlename,
    record.nickname === null ? null : `"${record.nickname}"`,
    record.lastname,
    record.suffix,
  ]
    .filter((part) => part !== null && part !== "")
    .join(" ");
  const map = new GraveMapPage(page);
  // Both helpers are set up before the app opens, so they are in place well before the tap that
  // leaves for the maps application.
  await answerMapWebPages(context);
  const opened = await openedMapLinks(context, page);
  await openRecord(page, context, visitorFor(testInfo.project.name, 7), record);
  await map.openFromStrip();
  // Moves the map to zoom 20, so a link built from the current zoom would differ from the expected
  // 22.
  await map.zoom(-2);

  await map.appButton().click();
  await expect.poll(async () => (await opened()).length).toBe(1);
  // Spaces become plus signs and quotes %22: Ann "Nan" Roe is written Ann+%22Nan%22+Roe.
  const name = encodeURIComponent(displayName).replace(/%20/g, "+").replace(/"/g, "%22");
  const ll = `${grave.latitude}%2C${grave.longitude}`;
  const [link] = await opened();
  expect(link).toContain("z=22");
  // The iphone-14 project expects an Apple Maps address with the name and position apart. Other
  // projects expect a geo link, where the name follows the position in encoded parentheses.
  expect(link).toBe(
    testInfo.project.name === "iphone-14"
      ? `https://maps.apple.com/?t=k&q=${name}&z=22&ll=${ll}`
      : `geo://0,0?z=22&q=${ll}%28${name}%29`,
  );
});

test("a record whose fetch failed offers a retry, and its map opens once it came", async ({
  page,
  context,
  scope,
}, testInfo) => {
  const record = recordFor(testInfo.project.name, 8);
  const details = new DeceasedDetailsPage(page);
  const map = new GraveMapPage(page);
  // A 503 is the record's "unavailable", which is not tried again.
  await restServer
    .scopedTo({ scope })
    .script(`/shared/production/v1/deceaseds/${record.slug}`, { kind: "status", status: 503 });
  // The steps of openRecord are written out here because that helper waits for the location tile,
  // which a failed fetch does not show.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(visitorFor(testInfo.project.name, 8));
  await openApp(page, { flavor: "ostrell", path: `/${record.slug}` });
  await expect(details.errorView).toContainText("Service unavailable");
  await page.screenshot({ path: testInfo.outputPath("fetch-failed.png") });

  // The retry has to reach the ordinary answer, so the scripted 503 must serve for one request
  // only.
  await details.retry();
  await expect(details.locationTile).toBeVisible();
  await map.openFromStrip();
  await expect(map.pin()).toBeVisible();
});

test("a broken water file leaves the map as it was, without taps, and is reported", async ({
  page,
  context,
}, testInfo) => {
  const record = recordFor(testInfo.project.name, 9);
  const map = new GraveMapPage(page);
  // The answer is a 200 whose JSON breaks off in the middle, so the fetch succeeds and the failure
  // comes from reading the file. The slashes in the pattern are encoded as they are in the
  // requested address.
  await page.route(/\/o\/production%2Fquenby%2Fwater\.json/, (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"features": [{"geometry": ' }),
  );
  // Watching begins before the map opens, since the report may be sent while the checks below are
  // still running.
  const report = page.waitForRequest(
    (request) =>
      request.url().endsWith("/crash-reports") &&
      (request.postData() ?? "").includes("while interacting with WaterPointsBloc"),
  );
  await openRecord(page, context, visitorFor(testInfo.project.name, 9), record);
  await map.openFromStrip();
  await map.settledTiles();
  await expect(map.pin()).toBeVisible();
  await expect(map.dot()).toHaveCount(1);
  await expect(map.waterPoints()).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
  // Awaited last, so the map is checked first; if no report was sent, the test fails here by
  // timeout.
  await report;
});

test("the bundle holds no directions key", async ({ browserName: _ }, testInfo) => {
  test.skip(testInfo.project.name !== "pixel-7", "one look at the build is enough");
  // A relative E2E_DIST is taken from the folder above this one, while an absolute path replaces
  // it altogether.
  const dist = resolve(import.meta.dirname, "..", process.env.E2E_DIST ?? "dist");
  // Walks the folders recursively and returns one flat list of file paths; folders themselves are
  // not in it.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  const built = files(dist);
  // An empty or wrong folder would hold no key either, so this keeps the search from passing on
  // nothing.
  expect(built.length).toBeGreaterThan(10);
  // Latin-1 turns each byte into one character, so images and other binary files can be searched
  // for plain text as well. Both the key's value and the name of its setting count as a find.
  const holding = built.filter((file) => {
    const text = readFileSync(file, "latin1");
    return text.includes(localDirectionsKey) || text.includes("GOOGLE_DIRECTIONS_API_KEY");
  });
  // Comparing with an empty list makes a failure name the files concerned.
  expect(holding).toEqual([]);
});
