/*
 * Checks the policy that `contentSecurityPolicy` derives from build settings, both as a list of
 * directives and as the text `policyText` makes of it. Two sets of settings drive the tests: an
 * invented production set, and the local one read from `.env.test`. Exact lists pin the production
 * hosts, while text searches show that the local build names its emulators and none of the real
 * services. The remaining tests vary one input at a time: an optional key, inline code, or the
 * payment origins.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseEnv } from "node:util";
import { describe, expect, it } from "vitest";
import { type BuildSettings, contentSecurityPolicy, policyText } from "./content-security-policy";

const root = resolve(import.meta.dirname, "..");
/**
 * Read from the real file, so a change to the local addresses in `.env.test` can fail the tests
 * below. `parseEnv` only returns the values and leaves `process.env` alone.
 */
const testSettings = parseEnv(readFileSync(resolve(root, ".env.test"), "utf8")) as BuildSettings;

/** What a production build's settings name, the optional keys left empty. */
const production: BuildSettings = {
  VITE_API_VELMORA_PRODUCTION: "https://api.velmora.example/v1/",
  VITE_API_VELMORA_STAGING: "https://staging-api.velmora.example/v1/",
  VITE_API_SHARED_PRODUCTION: "https://api.ostrell.example/v1/",
  VITE_API_SHARED_STAGING: "https://api.ostrell.example/staging/v1/",
  VITE_MAP_GOOGLE_TILES_HOST: "https://google.example",
  VITE_MAP_UAV_TILES_HOST: "https://d1uav.cdn.example",
  VITE_DIRECTIONS_RELAY_HOST: "https://directions.example",
  VITE_COLLECTOR_URL: "https://collector.example/v1",
  VITE_PAYMENT_PAGE_ORIGINS_OSTRELL: "https://pay.example, https://sandbox.pay.example",
  VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY: "https://pay.example",
  VITE_PICTURE_ORIGINS: "https://photos.example",
};

/**
 * With no inline code there are no hashes, so the exact lists below hold just keywords and hosts.
 */
const none = { scripts: [], styles: [] };
/**
 * A policy is a list of pairs of name and sources. An absent directive gives an empty list, so a
 * comparison with expected sources fails with a readable difference.
 */
const directive = (policy: ReturnType<typeof contentSecurityPolicy>, name: string) =>
  policy.find(([candidate]) => candidate === name)?.[1] ?? [];

describe("the content security policy", () => {
  it("allows a production build's hosts, the real Firebase services, Stripe and reCAPTCHA, each once", () => {
    const policy = contentSecurityPolicy(production, none);
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "https://api.velmora.example",
      "https://staging-api.velmora.example",
      "https://api.ostrell.example",
      "https://photos.example",
      "https://firebasestorage.googleapis.com",
      "https://identitytoolkit.googleapis.com",
      "https://securetoken.googleapis.com",
      "https://directions.example",
      "https://collector.example",
      "https://api.stripe.com",
    ]);
    // The Google tiles host becomes four sub-domains, `mt0` to `mt3`, whereas the UAV host is used
    // as it stands.
    expect(directive(policy, "img-src")).toEqual([
      "'self'",
      "data:",
      "blob:",
      "https://mt0.google.example",
      "https://mt1.google.example",
      "https://mt2.google.example",
      "https://mt3.google.example",
      "https://d1uav.cdn.example",
      "https://api.velmora.example",
      "https://staging-api.velmora.example",
      "https://api.ostrell.example",
      "https://photos.example",
    ]);
    expect(directive(policy, "frame-src")).toEqual([
      "https://pay.example",
      "https://sandbox.pay.example",
      "https://js.stripe.com",
      "https://hooks.stripe.com",
      "https://www.google.com/recaptcha/",
      "https://recaptcha.google.com/recaptcha/",
    ]);
    expect(directive(policy, "script-src")).toEqual([
      "'self'",
      "https://js.stripe.com",
      "https://www.google.com/recaptcha/",
      "https://www.gstatic.com/recaptcha/",
    ]);
    expect(directive(policy, "font-src")).toEqual(["'self'"]);
  });

  it("allows the local build the emulators and the card-payment fake instead, and loads neither Stripe nor reCAPTCHA", () => {
    const text = policyText(contentSecurityPolicy(testSettings, none), "header");
    for (const local of ["http://127.0.0.1:9199", "http://127.0.0.1:9099", "http://127.0.0.1:8787"])
      expect(text).toContain(local);
    for (const real of ["googleapis.com", "stripe.com", "recaptcha"]) expect(text).not.toContain(real);
  });

  it.each([
    ["VITE_FIREBASE_MEASUREMENT_ID", "https://www.googletagmanager.com"],
    ["VITE_FIREBASE_APP_CHECK_SITE_KEY", "https://content-firebaseappcheck.googleapis.com"],
    ["VITE_SMARTLOOK_PROJECT_KEY", "https://*.smartlook.com"],
  ])("allows the hosts that %s brings only in a build that has it", (key, host) => {
    // Checking the policy without the key first proves that the host comes from the key and is not
    // there anyway.
    expect(policyText(contentSecurityPolicy(production, none), "header")).not.toContain(host);
    expect(policyText(contentSecurityPolicy({ ...production, [key]: "key-1" }, none), "header")).toContain(
      host,
    );
  });

  it("allows the page's own inline scripts and styles by their hashes, and nothing inline else", () => {
    const script = "console.log('launch')";
    // A browser hashes the exact text between the tags, so a single changed space would give
    // another hash and block the script.
    const hash = `'sha256-${createHash("sha256").update(script).digest("base64")}'`;
    const policy = contentSecurityPolicy(production, { scripts: [script], styles: ["html{color:red}"] });
    expect(directive(policy, "script-src")).toContain(hash);
    expect(directive(policy, "style-src")).toHaveLength(2);
    expect(policyText(policy, "header")).not.toContain("unsafe-inline");
  });

  it("frames nothing when no payment page, card payment or sign-in needs a frame, and no page frames it", () => {
    // The overrides come after the spread, so they win over whatever `.env.test` holds for these
    // two editions.
    const local = {
      ...testSettings,
      VITE_PAYMENT_PAGE_ORIGINS_OSTRELL: "",
      VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY: "",
    };
    const policy = contentSecurityPolicy(local, none);
    expect(directive(policy, "frame-src")).toEqual(["'none'"]);
    // Browsers ignore `frame-ancestors` in a meta element, so only the header form carries it; the
    // pattern also requires it to be the last directive.
    expect(policyText(policy, "header")).toMatch(/; frame-ancestors 'none'$/);
    expect(policyText(policy, "meta")).not.toContain("frame-ancestors");
  });
});
