// The build settings (`VITE_*`) and what a production build demands of each. The development and test
// modes take the local backends' values from `.env.development` and `.env.test`; a production build
// must get real values from its environment, and stops with the list of those it lacks or refuses.

/**
 * - `required`: a production build needs a value;
 * - `optional`: may stay empty (the feature that needs it stays off);
 * - `localOnly`: names a local stand-in (an emulator), so a production build must leave it empty;
 * - `forbidden`: must never be set, since every `VITE_` setting is written into the bundle: a secret that
 *   belongs to a backend (its `check` says which).
 */
export type SettingRule = "required" | "optional" | "localOnly" | "forbidden";

export interface BuildSetting {
  readonly name: string;
  readonly rule: SettingRule;
  /** Checks a non-empty value; answers why it is refused, or undefined when it is fine. */
  readonly check?: (value: string) => string | undefined;
}

const flavors = [
  "velmora",
  "ostrell",
  "quenby_cemetery",
  "velmora_staging",
  "ostrell_staging",
  "quenby_cemetery_staging",
];

const editionAndFlavor = (value: string) =>
  flavors.includes(value) ? undefined : `is not one of ${flavors.join(", ")}`;

/** A Firebase value of a "demo-" project exists only in the local emulators. */
const realFirebaseProject = (value: string) =>
  value.startsWith("demo-") ? 'names a "demo-" project' : undefined;

const httpsAddress = (value: string) =>
  URL.canParse(value) && new URL(value).protocol === "https:" ? undefined : "is not an https: address";

const prefixed = (prefix: string) => (value: string) =>
  value.startsWith(prefix) ? undefined : `does not start with "${prefix}"`;
/** A tile host is a scheme and a host only; the layers put the sub-domain and the tile's path around it. */
const httpsOrigin = (value: string) =>
  URL.canParse(value) &&
  new URL(value).protocol === "https:" &&
  new URL(value).origin === value.replace(/\/$/, "")
    ? undefined
    : "is not an https: address of scheme and host";

const bareHost = (value: string) =>
  /^[a-z0-9.-]+(:\d+)?$/i.test(value) ? undefined : "is not a bare host name";

/** Every setting the app reads. Add a new one here, with its rule, when the app starts to read it. */
export const buildSettings: readonly BuildSetting[] = [
  { name: "VITE_APP_FLAVOR", rule: "required", check: editionAndFlavor },
  { name: "VITE_APP_NAME", rule: "required" },
  { name: "VITE_APP_PACKAGE_NAME", rule: "required" },
  { name: "VITE_APP_VERSION", rule: "required" },
  { name: "VITE_APP_BUILD_NUMBER", rule: "required" },
  { name: "VITE_APP_STORE_ID_VELMORA", rule: "required" },
  { name: "VITE_APP_STORE_ID_OSTRELL", rule: "required" },
  { name: "VITE_APP_STORE_ID_QUENBY_CEMETERY", rule: "required" },
  { name: "VITE_PRIVACY_POLICY_URL_VELMORA", rule: "required", check: httpsAddress },
  { name: "VITE_PRIVACY_POLICY_URL_OSTRELL", rule: "required", check: httpsAddress },
  { name: "VITE_API_VELMORA_PRODUCTION", rule: "required", check: httpsAddress },
  { name: "VITE_API_VELMORA_STAGING", rule: "required", check: httpsAddress },
  { name: "VITE_API_SHARED_PRODUCTION", rule: "required", check: httpsAddress },
  { name: "VITE_API_SHARED_STAGING", rule: "required", check: httpsAddress },
  { name: "VITE_RECORD_WEB_HOST_VELMORA_PRODUCTION", rule: "required", check: bareHost },
  { name: "VITE_RECORD_WEB_HOST_VELMORA_STAGING", rule: "required", check: bareHost },
  { name: "VITE_RECORD_WEB_HOST_SHARED_PRODUCTION", rule: "required", check: bareHost },
  { name: "VITE_RECORD_WEB_HOST_SHARED_STAGING", rule: "required", check: bareHost },
  { name: "VITE_FIREBASE_API_KEY", rule: "required", check: realFirebaseProject },
  { name: "VITE_FIREBASE_AUTH_DOMAIN", rule: "required", check: realFirebaseProject },
  { name: "VITE_FIREBASE_PROJECT_ID", rule: "required", check: realFirebaseProject },
  { name: "VITE_FIREBASE_STORAGE_BUCKET", rule: "required", check: realFirebaseProject },
  { name: "VITE_FIREBASE_MESSAGING_SENDER_ID", rule: "required" },
  { name: "VITE_FIREBASE_APP_ID", rule: "required" },
  { name: "VITE_FIREBASE_MEASUREMENT_ID", rule: "optional" },
  { name: "VITE_FIREBASE_APP_CHECK_SITE_KEY", rule: "optional" },
  { name: "VITE_FIREBASE_AUTH_EMULATOR_URL", rule: "localOnly" },
  { name: "VITE_FIREBASE_STORAGE_EMULATOR_HOST", rule: "localOnly" },
  { name: "VITE_DIRECTIONS_RELAY_HOST", rule: "required", check: httpsOrigin },
  {
    name: "VITE_GOOGLE_DIRECTIONS_API_KEY",
    rule: "forbidden",
    check: () =>
      "is the directions relay's key (GOOGLE_DIRECTIONS_API_KEY of server/directions), not the app's",
  },
  { name: "VITE_SMARTLOOK_PROJECT_KEY", rule: "optional" },
  { name: "VITE_COLLECTOR_URL", rule: "optional", check: httpsAddress },
  // The card-payment account's keys: the live pair for production flavours, the test pair for staging.
  { name: "VITE_STRIPE_PUBLISHABLE_KEY_LIVE", rule: "required", check: prefixed("pk_live_") },
  { name: "VITE_STRIPE_ACCOUNT_LIVE", rule: "required", check: prefixed("acct_") },
  { name: "VITE_STRIPE_PUBLISHABLE_KEY_TEST", rule: "required", check: prefixed("pk_test_") },
  { name: "VITE_STRIPE_ACCOUNT_TEST", rule: "required", check: prefixed("acct_") },
  // The local stand-in of the card-payment service: with it, a build pays with the fake instead of Stripe.
  { name: "VITE_FAKE_CARD_PAYMENT_URL", rule: "localOnly" },
  { name: "VITE_MAP_GOOGLE_TILES_HOST", rule: "required", check: httpsOrigin },
  { name: "VITE_MAP_UAV_TILES_HOST", rule: "required", check: httpsOrigin },
  { name: "VITE_MAP_APPLE_WEB_HOST", rule: "required", check: bareHost },
  { name: "VITE_MAP_GOOGLE_WEB_HOST", rule: "required", check: bareHost },
];

export interface RefusedSetting {
  readonly name: string;
  readonly reason: string;
}

const loopbackNames = new Set(["localhost", "0.0.0.0", "[::1]", "::1", "[::]"]);

/** The host a value names: an address's host, or the value itself read as "host[:port]". */
function hostOf(value: string): string | undefined {
  const text = /^[a-z][a-z0-9+.-]*:\/\//i.test(value) ? value : `http://${value}`;
  if (!URL.canParse(text)) return undefined;
  return new URL(text).hostname.toLowerCase();
}

function isLoopback(value: string): boolean {
  const host = hostOf(value);
  if (host === undefined) return false;
  return loopbackNames.has(host) || host.endsWith(".localhost") || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * What keeps `env` from being a production build's settings: each required setting that is missing,
 * each emulator setting that is set, and each value that names a loopback host (whether the table
 * lists the setting or not) or fails its own check. In the table's order, then the unlisted ones.
 */
export function refusedProductionSettings(
  env: Readonly<Record<string, string | undefined>>,
): readonly RefusedSetting[] {
  const refused: RefusedSetting[] = [];
  const listed = new Set(buildSettings.map((setting) => setting.name));
  for (const { name, rule, check } of buildSettings) {
    const value = env[name]?.trim() ?? "";
    if (value === "") {
      if (rule === "required") refused.push({ name, reason: "is missing" });
      continue;
    }
    if (rule === "forbidden") refused.push({ name, reason: check?.(value) ?? "must not be set" });
    else if (rule === "localOnly") refused.push({ name, reason: "names an emulator" });
    else if (isLoopback(value)) refused.push({ name, reason: "points at a loopback host" });
    else {
      const reason = check?.(value);
      if (reason !== undefined) refused.push({ name, reason });
    }
  }
  for (const [name, raw] of Object.entries(env)) {
    if (!name.startsWith("VITE_") || listed.has(name)) continue;
    const value = raw?.trim() ?? "";
    if (value !== "" && isLoopback(value)) refused.push({ name, reason: "points at a loopback host" });
  }
  return refused;
}

/** Stops a production build whose settings are missing or refused, naming every one of them. */
export function assertProductionSettings(env: Readonly<Record<string, string | undefined>>): void {
  const refused = refusedProductionSettings(env);
  if (refused.length === 0) return;
  const lines = refused.map(({ name, reason }) => `  ${name} ${reason}`);
  const error = new Error(
    [
      "The production build needs its settings (see README, Building):",
      ...lines,
      "Set them in the build's environment, or build for the local backends with `npm run build:test`.",
    ].join("\n"),
  );
  // The list says it all; where in the config it was thrown does not help.
  error.stack = error.message;
  throw error;
}

/**
 * In every mode, `npm start` included: the app would run a page of an unknown edition as production ostrell
 * without a word, so the development server and every build stop on one instead. Answers why the value is
 * refused, or undefined.
 */
export function unknownAppFlavor(env: Readonly<Record<string, string | undefined>>): string | undefined {
  const value = env.VITE_APP_FLAVOR ?? "";
  return flavors.includes(value)
    ? undefined
    : `VITE_APP_FLAVOR is "${value}", which names no edition and flavour: use one of ${flavors.join(", ")}.`;
}

export function assertKnownAppFlavor(env: Readonly<Record<string, string | undefined>>): void {
  const refusal = unknownAppFlavor(env);
  if (refusal === undefined) return;
  const error = new Error(refusal);
  error.stack = error.message;
  throw error;
}
