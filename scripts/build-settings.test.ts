import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import {
  assertKnownAppFlavor,
  assertProductionSettings,
  isLoopbackHost,
  isProductionMode,
  refusedProductionSettings,
} from "./build-settings";

const root = resolve(import.meta.dirname, "..");
const envFile = (name: string) => parseEnv(readFileSync(resolve(root, name), "utf8"));

/** A complete set of production values. */
const production: Record<string, string> = {
  VITE_APP_FLAVOR: "velmora",
  VITE_APP_NAME: "Cemetery Visitor",
  VITE_APP_PACKAGE_NAME: "com.example.cemetery.visitor",
  VITE_APP_VERSION: "1.0.0",
  VITE_APP_BUILD_NUMBER: "7",
  VITE_APP_STORE_ID_VELMORA: "1001",
  VITE_APP_STORE_ID_OSTRELL: "1002",
  VITE_APP_STORE_ID_QUENBY_CEMETERY: "1003",
  VITE_PRIVACY_POLICY_URL_VELMORA: "https://velmora.example/privacy",
  VITE_PRIVACY_POLICY_URL_OSTRELL: "https://ostrell.example/privacy",
  VITE_API_VELMORA_PRODUCTION: "https://api.velmora.example/v1/",
  VITE_API_VELMORA_STAGING: "https://staging-api.velmora.example/v1/",
  VITE_API_SHARED_PRODUCTION: "https://api.ostrell.example/v1/",
  VITE_API_SHARED_STAGING: "https://staging-api.ostrell.example/v1/",
  VITE_RECORD_WEB_HOST_VELMORA_PRODUCTION: "records.velmora.example",
  VITE_RECORD_WEB_HOST_VELMORA_STAGING: "records-staging.vendor.example",
  VITE_RECORD_WEB_HOST_SHARED_PRODUCTION: "records.ostrell.example",
  VITE_RECORD_WEB_HOST_SHARED_STAGING: "records-staging.vendor.example",
  VITE_FIREBASE_API_KEY: "AIzaExampleKey",
  VITE_FIREBASE_AUTH_DOMAIN: "tessary.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "tessary",
  VITE_FIREBASE_STORAGE_BUCKET: "tessary.appspot.com",
  VITE_FIREBASE_MESSAGING_SENDER_ID: "123456789012",
  VITE_FIREBASE_APP_ID: "1:123456789012:web:abcdef",
  VITE_STRIPE_PUBLISHABLE_KEY_LIVE: "pk_live_example",
  VITE_STRIPE_ACCOUNT_LIVE: "acct_example",
  VITE_STRIPE_PUBLISHABLE_KEY_TEST: "pk_test_example",
  VITE_STRIPE_ACCOUNT_TEST: "acct_example",
  VITE_MAP_GOOGLE_TILES_HOST: "https://google.example",
  VITE_MAP_UAV_TILES_HOST: "https://d1uav.cdn.example",
  VITE_MAP_APPLE_WEB_HOST: "maps.apple.com",
  VITE_MAP_GOOGLE_WEB_HOST: "www.google.com",
  VITE_DIRECTIONS_RELAY_HOST: "https://directions.example",
};

describe("the production build's settings", () => {
  it("accepts a complete set of real values with the optional keys left empty", () => {
    expect(refusedProductionSettings({ ...production, VITE_SMARTLOOK_PROJECT_KEY: "" })).toEqual([]);
  });

  it("names every required setting that is missing or blank", () => {
    const { VITE_API_SHARED_STAGING, VITE_FIREBASE_APP_ID, ...rest } = production;
    expect(refusedProductionSettings({ ...rest, VITE_APP_NAME: "  " })).toEqual([
      { name: "VITE_APP_NAME", reason: "is missing" },
      { name: "VITE_API_SHARED_STAGING", reason: "is missing" },
      { name: "VITE_FIREBASE_APP_ID", reason: "is missing" },
    ]);
  });

  it.each([
    [
      "VITE_API_VELMORA_PRODUCTION",
      "http://127.0.0.1:8787/velmora/production/v1/",
      "points at a loopback host",
    ],
    ["VITE_API_SHARED_PRODUCTION", "https://localhost/v1/", "points at a loopback host"],
    ["VITE_COLLECTOR_URL", "http://[::1]:8788", "points at a loopback host"],
    ["VITE_API_SHARED_STAGING", "https://127.8.0.1/v1/", "points at a loopback host"],
    ["VITE_FIREBASE_AUTH_EMULATOR_URL", "https://auth.example", "names an emulator"],
    ["VITE_FIREBASE_STORAGE_EMULATOR_HOST", "127.0.0.1:9199", "names an emulator"],
    ["VITE_FIREBASE_PROJECT_ID", "demo-tessary", 'names a "demo-" project'],
    ["VITE_FIREBASE_STORAGE_BUCKET", "demo-tessary.appspot.com", 'names a "demo-" project'],
    ["VITE_API_VELMORA_STAGING", "http://staging-api.velmora.example/v1/", "is not an https: address"],
    ["VITE_APP_FLAVOR", "ostrell-staging", expect.stringContaining("is not one of velmora")],
    ["VITE_RECORD_WEB_HOST_SHARED_PRODUCTION", "https://records.ostrell.example/", "is not a bare host name"],
    ["VITE_RECORD_WEB_HOST_VELMORA_STAGING", "localhost:5173", "points at a loopback host"],
    ["VITE_MAP_UAV_TILES_HOST", "http://uav.localhost:7300", "points at a loopback host"],
    ["VITE_MAP_GOOGLE_TILES_HOST", "http://google.example", "is not an https: address of scheme and host"],
    [
      "VITE_MAP_GOOGLE_TILES_HOST",
      "https://google.example/vt",
      "is not an https: address of scheme and host",
    ],
    ["VITE_MAP_APPLE_WEB_HOST", "https://maps.apple.com", "is not a bare host name"],
    [
      "VITE_DIRECTIONS_RELAY_HOST",
      "https://directions.example/relay",
      "is not an https: address of scheme and host",
    ],
    [
      "VITE_GOOGLE_DIRECTIONS_API_KEY",
      "AIzaSyExampleExampleExampleExample12345",
      expect.stringContaining("is the directions relay's key"),
    ],
  ])("refuses %s = %s", (name, value, reason) => {
    expect(refusedProductionSettings({ ...production, [name]: value })).toEqual([{ name, reason }]);
  });

  it.each([
    ["a trailing dot", "https://localhost./v1/"],
    ["capitals and a trailing dot", "https://LocalHost./v1/"],
    ["a name under localhost with a trailing dot", "https://api.localhost./v1/"],
    ["IPv4 mapped into IPv6", "https://[::ffff:127.0.0.1]/v1/"],
    ["IPv4 mapped into IPv6, in hex", "https://[::FFFF:7f00:1]/v1/"],
    ["IPv4 embedded in IPv6", "https://[::127.0.0.1]/v1/"],
    ["the IPv6 loopback written out", "https://[0:0:0:0:0:0:0:1]/v1/"],
    ["the unspecified IPv6 address", "https://[::]/v1/"],
    ["the unspecified IPv4 address", "https://0.0.0.0/v1/"],
    ["the unspecified address mapped into IPv6", "https://[::ffff:0.0.0.0]/v1/"],
    ["any address of 127/8", "https://127.200.3.4/v1/"],
    ["127/8 with a trailing dot", "https://127.0.0.1./v1/"],
    ["127/8 as one number", "https://2130706433/v1/"],
    ["127/8 in hex", "https://0x7f.0.0.1/v1/"],
    ["127/8 in short form", "https://127.1/v1/"],
  ])("refuses a loopback host spelled with %s", (_case, value) => {
    expect(refusedProductionSettings({ ...production, VITE_API_SHARED_PRODUCTION: value })).toEqual([
      { name: "VITE_API_SHARED_PRODUCTION", reason: "points at a loopback host" },
    ]);
  });

  it.each([
    ["128.0.0.1", false],
    ["126.255.255.255", false],
    ["localhost.example", false],
    ["mylocalhost", false],
    ["[::2]", false],
    ["[::ffff:10.0.0.1]", false],
    ["[2001:db8::1]", false],
    ["[1::1]", false],
    ["LOCALHOST..", true],
    ["[::ffff:7f00:1]", true],
  ])("reads %s as a loopback host: %s", (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  it("refuses a list of origins with one on the loopback host, and a list item that is no origin", () => {
    expect(
      refusedProductionSettings({
        ...production,
        VITE_PAYMENT_PAGE_ORIGINS_OSTRELL: "https://pay.example, http://[::ffff:127.0.0.1]:7870",
        VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY: "https://pay.example,https://pay.example/page",
        VITE_PICTURE_ORIGINS: "https://photos.example, https://cdn.example",
      }),
    ).toEqual([
      { name: "VITE_PAYMENT_PAGE_ORIGINS_OSTRELL", reason: "points at a loopback host" },
      {
        name: "VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY",
        reason: "is not a comma-separated list of https: addresses of scheme and host",
      },
    ]);
  });

  it("refuses a loopback value also of a setting the table does not list yet", () => {
    expect(
      refusedProductionSettings({ ...production, VITE_TILE_HOST: "localhost:8800", VITE_OTHER: "a.example" }),
    ).toEqual([{ name: "VITE_TILE_HOST", reason: "points at a loopback host" }]);
  });

  it.each(["development", "test"])("refuses every local value of the %s mode", (mode) => {
    const local = Object.entries(envFile(`.env.${mode}`)).filter(([, value]) =>
      /127\.0\.0\.1|localhost|demo-/.test(value ?? ""),
    );
    const refused = refusedProductionSettings({ ...production, ...Object.fromEntries(local) });
    expect(refused.map(({ name }) => name).sort()).toEqual(local.map(([name]) => name).sort());
    expect(local.length).toBeGreaterThan(8);
  });

  it("stops the build with one line per refused setting", () => {
    const { VITE_APP_VERSION, ...rest } = production;
    const build = () => assertProductionSettings({ ...rest, VITE_FIREBASE_PROJECT_ID: "demo-x" });
    expect(build).toThrow(
      /VITE_APP_VERSION is missing\n {2}VITE_FIREBASE_PROJECT_ID names a "demo-" project/,
    );
  });

  it.each([
    ["production", true],
    ["staging", true],
    ["preview", true],
    ["development", false],
    ["test", false],
  ])("checks a build in the %s mode as one for real servers: %s", (mode, checked) => {
    expect(isProductionMode(mode)).toBe(checked);
  });

  it("keeps the local backends' values out of the settings of every mode", () => {
    const shared = envFile(".env");
    expect(refusedProductionSettings({ ...production, ...shared })).toEqual([]);
  });
});

describe("the edition and flavour setting, in every mode", () => {
  it.each(["velmora", "ostrell_staging", "quenby_cemetery"])("takes %s", (value) => {
    expect(() => assertKnownAppFlavor({ VITE_APP_FLAVOR: value })).not.toThrow();
  });

  it.each([
    ["the edition's name in code", "quenbyCemetery"],
    ["another letter case", "Velmora"],
    ["a flavour alone", "staging"],
    ["nothing", ""],
  ])("stops on %s, naming the values it takes", (_case, value) => {
    expect(() => assertKnownAppFlavor({ VITE_APP_FLAVOR: value })).toThrow(
      `VITE_APP_FLAVOR is "${value}", which names no edition and flavour: use one of velmora, ostrell, quenby_cemetery, velmora_staging, ostrell_staging, quenby_cemetery_staging.`,
    );
  });
});
