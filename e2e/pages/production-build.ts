import { execFile } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { promisify } from "node:util";
import type { Route } from "@playwright/test";

const root = resolve(import.meta.dirname, "../..");

/** Where the production build's page is served from: no machine answers it, the test's routes do. */
export const productionOrigin = "https://app.e2e.example";

/**
 * Settings that pass the production check: every host a real name that only this test's routes answer,
 * no emulator, no fake, no collector. The test points the hosts it needs at the local stand-ins.
 */
export const productionSettings: Readonly<Record<string, string>> = {
  VITE_APP_FLAVOR: "ostrell",
  VITE_APP_STORE_ID_VELMORA: "1001",
  VITE_APP_STORE_ID_OSTRELL: "1002",
  VITE_APP_STORE_ID_QUENBY_CEMETERY: "1003",
  VITE_PRIVACY_POLICY_URL_VELMORA: "https://velmora.example/privacy",
  VITE_PRIVACY_POLICY_URL_OSTRELL: "https://ostrell.example/privacy",
  VITE_API_VELMORA_PRODUCTION: "https://rest.e2e.example/velmora/production/v1/",
  VITE_API_VELMORA_STAGING: "https://rest.e2e.example/velmora/staging/v1/",
  VITE_API_SHARED_PRODUCTION: "https://rest.e2e.example/shared/production/v1/",
  VITE_API_SHARED_STAGING: "https://rest.e2e.example/shared/staging/v1/",
  VITE_RECORD_WEB_HOST_VELMORA_PRODUCTION: "app.e2e.example",
  VITE_RECORD_WEB_HOST_VELMORA_STAGING: "app.e2e.example",
  VITE_RECORD_WEB_HOST_SHARED_PRODUCTION: "app.e2e.example",
  VITE_RECORD_WEB_HOST_SHARED_STAGING: "app.e2e.example",
  VITE_FIREBASE_API_KEY: "e2e-api-key",
  VITE_FIREBASE_AUTH_DOMAIN: "e2e-tessary.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "e2e-tessary",
  VITE_FIREBASE_STORAGE_BUCKET: "e2e-tessary.appspot.com",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "000000000000",
  VITE_FIREBASE_APP_ID: "1:000000000000:web:0000000000000000",
  VITE_FIREBASE_MEASUREMENT_ID: "",
  VITE_FIREBASE_APP_CHECK_SITE_KEY: "",
  VITE_FIREBASE_AUTH_EMULATOR_URL: "",
  VITE_FIREBASE_STORAGE_EMULATOR_HOST: "",
  VITE_DIRECTIONS_RELAY_HOST: "https://directions.e2e.example",
  VITE_SMARTLOOK_PROJECT_KEY: "",
  VITE_COLLECTOR_URL: "",
  VITE_STRIPE_PUBLISHABLE_KEY_LIVE: "pk_live_e2e",
  VITE_STRIPE_ACCOUNT_LIVE: "acct_e2e",
  VITE_STRIPE_PUBLISHABLE_KEY_TEST: "pk_test_e2e",
  VITE_STRIPE_ACCOUNT_TEST: "acct_e2e",
  VITE_FAKE_CARD_PAYMENT_URL: "",
  VITE_MAP_GOOGLE_TILES_HOST: "https://tiles.e2e.example",
  VITE_MAP_UAV_TILES_HOST: "https://uav.e2e.example",
  VITE_MAP_APPLE_WEB_HOST: "maps.apple.com",
  VITE_MAP_GOOGLE_WEB_HOST: "www.google.com",
  VITE_PAYMENT_PAGE_ORIGINS_VELMORA: "",
  VITE_PAYMENT_PAGE_ORIGINS_OSTRELL: "",
  VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY: "",
  VITE_PICTURE_ORIGINS: "",
};

/** Builds the app in the production mode into `outDir`, as `npm run build` would with these settings. */
export async function buildForProduction(outDir: string): Promise<void> {
  const vite = resolve(root, "node_modules/vite/bin/vite.js");
  await promisify(execFile)(
    process.execPath,
    [vite, "build", "--mode", "production", "--outDir", outDir, "--emptyOutDir", "--bypass-lock"],
    { cwd: root, env: { ...process.env, ...productionSettings }, maxBuffer: 16 * 1024 * 1024 },
  );
}

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
};

/** Answers a request of the build's origin as a static host would: a file, else the app's page. */
export async function serveBuildFile(route: Route, outDir: string): Promise<void> {
  const path = decodeURIComponent(new URL(route.request().url()).pathname);
  const file = join(outDir, path);
  const isFile = file.startsWith(outDir) && existsSync(file) && statSync(file).isFile();
  const served = isFile ? file : join(outDir, "index.html");
  await route.fulfill({
    status: 200,
    contentType: contentTypes[extname(served)] ?? "application/octet-stream",
    body: readFileSync(served),
  });
}

/** Answers a request from a local stand-in at `origin`, the path kept (or changed by `path`). */
export async function forward(route: Route, origin: string, path?: (path: string) => string): Promise<void> {
  const url = new URL(route.request().url());
  const pathname = path === undefined ? url.pathname : path(url.pathname);
  const response = await route.fetch({ url: `${origin}${pathname}${url.search}` });
  await route.fulfill({ response });
}

/**
 * Answers a request from the local REST server at `origin`, its own addresses in the answer (those of the
 * photos) written as the routed host's, as a server on that host would write them.
 */
export async function forwardRest(route: Route, origin: string): Promise<void> {
  const url = new URL(route.request().url());
  const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}` });
  const isJson = (response.headers()["content-type"] ?? "").includes("json");
  if (!isJson) return route.fulfill({ response });
  await route.fulfill({ response, body: (await response.text()).replaceAll(origin, url.origin) });
}
