// The build settings (`VITE_*`) and what a production build demands of each. The development and test
// modes take the local backends' values from `.env.development` and `.env.test`; a build in any other
// mode (production, staging, …) must get real values from its environment, and stops with the list of
// those it lacks or refuses.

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

/** Origins, comma separated, each an https: address of scheme and host. */
const httpsOrigins = (value: string) =>
  listItems(value).every((item) => httpsOrigin(item) === undefined)
    ? undefined
    : "is not a comma-separated list of https: addresses of scheme and host";

/** The items of a comma-separated setting, trimmed, without empty ones. */
export function listItems(value: string): string[] {
  return value
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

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
  // The web payment provider's origins per edition: a payment page elsewhere is refused, and only these
  // may be framed. Empty: the edition pays on no web page.
  { name: "VITE_PAYMENT_PAGE_ORIGINS_VELMORA", rule: "optional", check: httpsOrigins },
  { name: "VITE_PAYMENT_PAGE_ORIGINS_OSTRELL", rule: "optional", check: httpsOrigins },
  { name: "VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY", rule: "optional", check: httpsOrigins },
  // Where the edition servers' pictures come from besides the servers themselves: the content security
  // policy lets the app fetch them.
  { name: "VITE_PICTURE_ORIGINS", rule: "optional", check: httpsOrigins },
];

/** The modes that build for the local backends; every other mode builds for real servers. */
const localModes: ReadonlySet<string> = new Set(["development", "test"]);

/** Whether a build in `mode` must pass the production check: every mode but development and test. */
export function isProductionMode(mode: string): boolean {
  return !localModes.has(mode);
}

export interface RefusedSetting {
  readonly name: string;
  readonly reason: string;
}

/**
 * The host a value names: an address's host, or the value itself read as "host[:port]" (a bare number,
 * such as a store id, names none). The address parser writes every IPv4 form in dotted decimals, IPv6
 * compressed and in brackets, names in lower case.
 */
function hostOf(value: string): string | undefined {
  const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(value);
  if (!hasScheme && /^\d+$/.test(value)) return undefined;
  const text = hasScheme ? value : `http://${value}`;
  if (!URL.canParse(text)) return undefined;
  return new URL(text).hostname;
}

/** 127.0.0.0/8, and 0.0.0.0, which reaches this machine too. */
function isLoopbackIpv4(octets: readonly number[]): boolean {
  return octets[0] === 127 || octets.every((octet) => octet === 0);
}

/** The eight 16-bit groups of an IPv6 address in its compressed form, without brackets. */
function ipv6Groups(address: string): number[] | undefined {
  const [head = "", tail, ...more] = address.split("::");
  if (more.length > 0) return undefined;
  const parse = (part: string) =>
    part === "" ? [] : part.split(":").map((group) => Number.parseInt(group, 16));
  const first = parse(head);
  const last = tail === undefined ? [] : parse(tail);
  const zeros = tail === undefined ? 0 : 8 - first.length - last.length;
  const groups = [...first, ...Array<number>(Math.max(zeros, 0)).fill(0), ...last];
  return groups.length === 8 && groups.every((group) => Number.isInteger(group)) ? groups : undefined;
}

/** ::1, ::, and an IPv4 loopback address mapped into IPv6 (::ffff:127.0.0.1) or embedded (::127.0.0.1). */
function isLoopbackIpv6(address: string): boolean {
  const groups = ipv6Groups(address);
  if (groups === undefined) return false;
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0, g = 0, h = 0] = groups;
  if (a !== 0 || b !== 0 || c !== 0 || d !== 0 || e !== 0) return false;
  if (f === 0 && g === 0 && (h === 0 || h === 1)) return true;
  return (f === 0xffff || f === 0) && isLoopbackIpv4([g >> 8, g & 0xff, h >> 8, h & 0xff]);
}

/** Whether a host name names this machine, whatever its spelling (trailing dot, case, IPv6 forms). */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.+$/, "");
  if (host === "localhost" || host.endsWith(".localhost")) return true;
  if (host.startsWith("[") && host.endsWith("]")) return isLoopbackIpv6(host.slice(1, -1));
  const octets = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host)?.slice(1).map(Number);
  return octets !== undefined && isLoopbackIpv4(octets);
}

/** Whether the value, or one item of it when it is a list, names a loopback host. */
function isLoopback(value: string): boolean {
  return listItems(value).some((item) => {
    const host = hostOf(item);
    return host !== undefined && isLoopbackHost(host);
  });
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
      "A build for real servers needs its settings (see README, Building):",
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
