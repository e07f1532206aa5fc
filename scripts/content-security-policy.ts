import { createHash } from "node:crypto";
import { listItems } from "./build-settings.ts";

// The content security policy that fits a build: what its page runs inline (by hash), and the hosts that its
// settings name. What an outside service needs besides is what its documentation asks of a policy.

export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** One directive: its name and its sources, in order, each once. */
export type Directive = readonly [name: string, sources: readonly string[]];

export interface InlineContent {
  /** The texts of the page's inline scripts and style sheets, exactly as the page holds them. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

const self = "'self'";

const stripe = {
  script: ["https://js.stripe.com"],
  // Its card field, and the 3-D Secure steps.
  frame: ["https://js.stripe.com", "https://hooks.stripe.com"],
  connect: ["https://api.stripe.com"],
};
const recaptcha = {
  script: ["https://www.google.com/recaptcha/", "https://www.gstatic.com/recaptcha/"],
  frame: ["https://www.google.com/recaptcha/", "https://recaptcha.google.com/recaptcha/"],
};
const firebaseAuth = ["https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com"];
const firebaseStorage = ["https://firebasestorage.googleapis.com"];
const appCheck = ["https://content-firebaseappcheck.googleapis.com"];
const analytics = {
  script: ["https://www.googletagmanager.com"],
  connect: [
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://*.googletagmanager.com",
    "https://firebase.googleapis.com",
    "https://firebaseinstallations.googleapis.com",
  ],
  img: ["https://*.google-analytics.com", "https://*.googletagmanager.com"],
};
const smartlook = ["https://*.smartlook.com", "https://*.smartlook.cloud"];

const sha256 = (text: string) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

function originOf(address: string): string | undefined {
  const text = /^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `http://${address}`;
  return URL.canParse(text) ? new URL(text).origin : undefined;
}

const originsOf = (...addresses: readonly (string | undefined)[]): string[] =>
  addresses.flatMap((address) => {
    const origin = address === undefined || address.trim() === "" ? undefined : originOf(address.trim());
    return origin === undefined ? [] : [origin];
  });

const listed = (settings: BuildSettings, name: string) => listItems(settings[name] ?? "");

const isSet = (settings: BuildSettings, name: string) => (settings[name]?.trim() ?? "") !== "";

/** The satellite host's mirrors mt0 to mt3, each a sub-domain of the setting's host. */
function satelliteMirrors(setting: string | undefined): string[] {
  const [origin] = originsOf(setting);
  if (origin === undefined) return [];
  const { protocol, host } = new URL(origin);
  return ["mt0", "mt1", "mt2", "mt3"].map((mirror) => `${protocol}//${mirror}.${host}`);
}

/**
 * The policy's directives for a build with `settings` whose page holds `inline`. `frame-ancestors` comes
 * last: a policy in a meta element cannot hold it, and `policyText` leaves it out there.
 */
export function contentSecurityPolicy(settings: BuildSettings, inline: InlineContent): Directive[] {
  const restServers = originsOf(
    settings.VITE_API_VELMORA_PRODUCTION,
    settings.VITE_API_VELMORA_STAGING,
    settings.VITE_API_SHARED_PRODUCTION,
    settings.VITE_API_SHARED_STAGING,
  );
  // Pictures are fetched and shown from their bytes, so their hosts are fetched from as well as shown.
  const pictures = [...restServers, ...originsOf(...listed(settings, "VITE_PICTURE_ORIGINS"))];
  const authEmulator = originsOf(settings.VITE_FIREBASE_AUTH_EMULATOR_URL);
  const storageEmulator = originsOf(settings.VITE_FIREBASE_STORAGE_EMULATOR_HOST);
  const fakeCardPayment = originsOf(settings.VITE_FAKE_CARD_PAYMENT_URL);
  // Without the emulator, phone sign-in runs the invisible reCAPTCHA; the fake stands in for Stripe.js.
  const signIn =
    authEmulator.length > 0
      ? { connect: authEmulator, script: [], frame: [] }
      : {
          connect: firebaseAuth,
          script: recaptcha.script,
          frame: recaptcha.frame,
        };
  const card = fakeCardPayment.length > 0 ? { connect: fakeCardPayment, script: [], frame: [] } : stripe;
  const hasAppCheck = isSet(settings, "VITE_FIREBASE_APP_CHECK_SITE_KEY");
  const hasAnalytics = isSet(settings, "VITE_FIREBASE_MEASUREMENT_ID");
  const hasRecorder = isSet(settings, "VITE_SMARTLOOK_PROJECT_KEY");
  const paymentPages = originsOf(
    ...listed(settings, "VITE_PAYMENT_PAGE_ORIGINS_VELMORA"),
    ...listed(settings, "VITE_PAYMENT_PAGE_ORIGINS_OSTRELL"),
    ...listed(settings, "VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY"),
  );
  const frames = [...paymentPages, ...card.frame, ...signIn.frame, ...(hasAppCheck ? recaptcha.frame : [])];

  const directives: Directive[] = [
    ["default-src", [self]],
    [
      "script-src",
      [
        self,
        ...inline.scripts.map(sha256),
        ...card.script,
        ...signIn.script,
        ...(hasAppCheck ? recaptcha.script : []),
        ...(hasAnalytics ? analytics.script : []),
        ...(hasRecorder ? smartlook : []),
      ],
    ],
    ["style-src", [self, ...inline.styles.map(sha256)]],
    [
      "img-src",
      [
        self,
        // Small pictures of the style sheets and the code, and the downloaded pictures shown from memory.
        "data:",
        "blob:",
        ...satelliteMirrors(settings.VITE_MAP_GOOGLE_TILES_HOST),
        ...originsOf(settings.VITE_MAP_UAV_TILES_HOST),
        ...pictures,
        ...(hasAnalytics ? analytics.img : []),
      ],
    ],
    ["font-src", [self]],
    [
      "connect-src",
      [
        self,
        ...restServers,
        ...pictures,
        ...(storageEmulator.length > 0 ? storageEmulator : firebaseStorage),
        ...signIn.connect,
        ...originsOf(settings.VITE_DIRECTIONS_RELAY_HOST, settings.VITE_COLLECTOR_URL),
        ...card.connect,
        ...(hasAppCheck ? appCheck : []),
        ...(hasAnalytics ? analytics.connect : []),
        ...(hasRecorder ? smartlook : []),
      ],
    ],
    ["frame-src", frames.length > 0 ? frames : ["'none'"]],
    ["worker-src", hasRecorder ? [self, "blob:"] : [self]],
    ["object-src", ["'none'"]],
    ["base-uri", [self]],
    ["form-action", [self]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, [...new Set(sources)]]);
}

/** A policy's text, for the header or for a meta element (which cannot hold `frame-ancestors`). */
export function policyText(directives: readonly Directive[], place: "header" | "meta"): string {
  return directives
    .filter(([name]) => place === "header" || name !== "frame-ancestors")
    .map(([name, sources]) => `${name} ${sources.join(" ")}`)
    .join("; ");
}
