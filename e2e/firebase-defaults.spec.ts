/*
 * Builds the app for production once, serves that build from a made-up origin and checks which
 * hosts it calls when a cookie tries to redirect Firebase to emulators. A single route handler
 * stands in for the whole network: it serves the build, forwards known hosts to local servers and
 * notes and aborts the rest. Opening the grave map makes the app fetch a water file, and the notes
 * then show where that call went. The build directory is shared between the hooks and the test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { sourceMapsDirOf } from "../scripts/build-artifacts";
import { localPorts, loopbackHost } from "../server/local-settings";
import { buildSampleData } from "../server/rest/sample-data";
import { sampleOrderRecords } from "../server/rest/sample-orders";
import { expect, test } from "./app-test";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { GraveMapPage } from "./pages/grave-map-page";
import {
  buildForProduction,
  forward,
  forwardRest,
  productionOrigin,
  serveBuildFile,
} from "./pages/production-build";
import { shot } from "./pages/screenshot";

// A Quenby grave: its cemetery's water points are a file in cloud storage, read signed in or not.
const record = sampleOrderRecords(buildSampleData("shared")).graveWithPhotos;
const local = (port: number) => `http://${loopbackHost}:${port}`;
const configuredStorage = "firebasestorage.googleapis.com";
/** The host the cookie names: the storage stand-in, which would answer like an emulator. */
const cookieHost = `${loopbackHost}:${localPorts.storage}`;

/**
 * Filled only after the skip below, so on the other devices the clean-up finds nothing to remove.
 */
let outDir = "";

// biome-ignore lint/correctness/noEmptyPattern: Playwright passes the fixtures that the pattern names, here none.
test.beforeAll(async ({}, testInfo) => {
  test.skip(testInfo.project.name !== "pixel-7", "one production build is enough: no device changes it");
  test.setTimeout(180_000);
  outDir = mkdtempSync(join(tmpdir(), "production-build-"));
  await buildForProduction(outDir);
});

test.afterAll(() => {
  if (outDir === "") return;
  rmSync(outDir, { recursive: true, force: true });
  // The source maps lie in a directory of their own, which removing the build would leave behind.
  rmSync(sourceMapsDirOf(outDir), { recursive: true, force: true });
});

test("a production build sends its storage calls to its configured host, whatever a cookie names", async ({
  page,
  context,
}, testInfo) => {
  // What a sibling site could set for the app's domain: Firebase defaults naming emulator hosts.
  const defaults = {
    emulatorHosts: { storage: cookieHost, auth: `${loopbackHost}:${localPorts.authEmulator}` },
  };
  await context.addCookies([
    {
      name: "__FIREBASE_DEFAULTS__",
      value: Buffer.from(JSON.stringify(defaults)).toString("base64url"),
      url: productionOrigin,
    },
  ]);
  const storageCalls: URL[] = [];
  const unanswered: string[] = [];
  // A call to the cookie's host matches none of the branches, so it ends up in unanswered, where
  // the test looks for it.
  await context.route("**/*", async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === productionOrigin) return serveBuildFile(route, outDir);
    if (url.host === "rest.e2e.example") return forwardRest(route, local(localPorts.rest));
    if (url.host.endsWith("tiles.e2e.example") || url.host === "uav.e2e.example")
      return forward(route, local(localPorts.tiles));
    if (url.host === configuredStorage) {
      // Noted before the bucket is swapped for the demo one, so the final check sees the address
      // the app itself asked for.
      storageCalls.push(url);
      // The stand-in knows only its demo bucket.
      return forward(route, local(localPorts.storage), (path) =>
        path.replace("/b/e2e-tessary.appspot.com/", "/b/demo-tessary.appspot.com/"),
      );
    }
    unanswered.push(url.href);
    return route.abort("addressunreachable");
  });
  const violations: string[] = [];
  // The function must exist before the page loads, because the listener added next calls it to
  // hand violations over to the test.
  await page.exposeFunction("reportPolicyViolation", (blocked: string) => violations.push(blocked));
  await page.addInitScript(() =>
    addEventListener("securitypolicyviolation", (event) =>
      (window as unknown as { reportPolicyViolation: (blocked: string) => void }).reportPolicyViolation(
        `${event.effectiveDirective} ${event.blockedURI}`,
      ),
    ),
  );

  await page.goto(`${productionOrigin}/${encodeURIComponent(record.slug)}`);
  await expect(new DeceasedDetailsPage(page).locationTile).toBeVisible();
  const map = new GraveMapPage(page);
  await map.openFromStrip();
  await expect(map.waterPoints().first()).toBeVisible();
  await map.settledTiles();
  await shot(page, testInfo, "water-points");

  // Storage addresses carry the object's path as one encoded segment,
  // production%2Fquenby%2Fwater.json, hence the decoding before the comparison.
  expect(storageCalls.map((url) => decodeURIComponent(url.pathname))).toContain(
    "/v0/b/e2e-tessary.appspot.com/o/production/quenby/water.json",
  );
  expect(unanswered.filter((address) => address.includes(cookieHost))).toEqual([]);
  // A call stopped by the page's content security policy would not reach the route handler, so an
  // attempt of that kind shows only here.
  expect(violations).toEqual([]);
  // Tiles may still be on their way.
  await context.unrouteAll({ behavior: "ignoreErrors" });
});
