// The directions relay's own settings, from its environment. The web service's key lives here only: the
// app's bundle never holds it.
import { isSecureAddress } from "../../src/seedwork/helpers/secure-address";

export type DirectionsUpstream = "directions" | "routes";

export interface RelaySettings {
  /** The address the relay listens on. */
  readonly listenHost: string;
  readonly port: number;
  /** The key of the web service, added to every request the relay forwards. */
  readonly apiKey: string;
  /** The origins of the app, such as "https://visit.example"; every other origin is refused. */
  readonly allowedOrigins: readonly string[];
  /** The Directions web service, or its successor the Routes API. */
  readonly upstream: DirectionsUpstream;
  /** The upstream's scheme and host. */
  readonly upstreamUrl: string;
  /** How many routes one client address may ask for within a minute. */
  readonly requestsPerMinute: number;
  /** How many proxies of ours stand before the relay, each adding the address it saw to X-Forwarded-For. */
  readonly trustedProxies: number;
  /** How long the relay waits for the upstream. */
  readonly upstreamTimeoutMs: number;
}

const defaultUpstreamUrls: Readonly<Record<DirectionsUpstream, string>> = {
  directions: "https://maps.googleapis.com",
  routes: "https://routes.googleapis.com",
};

/** An origin of scheme and host, over HTTPS or plain HTTP on this machine. */
function originOf(value: string): string | undefined {
  if (!URL.canParse(value)) return undefined;
  const url = new URL(value);
  const bare = url.pathname === "/" && url.search === "" && url.hash === "" && url.username === "";
  return isSecureAddress(url) && bare ? url.origin : undefined;
}

const wholeNumber = (value: string | undefined, fallback: number) =>
  value === undefined || value.trim() === "" ? fallback : Number(value);

/**
 * The settings in `env`: `GOOGLE_DIRECTIONS_API_KEY` and `DIRECTIONS_RELAY_ALLOWED_ORIGINS` (comma
 * separated) are required; `DIRECTIONS_UPSTREAM` ("directions" or "routes"), `DIRECTIONS_UPSTREAM_URL`,
 * `DIRECTIONS_RELAY_LISTEN_HOST`, `DIRECTIONS_RELAY_PORT` (else `PORT`), `DIRECTIONS_RELAY_REQUESTS_PER_MINUTE`
 * and `DIRECTIONS_RELAY_TRUSTED_PROXIES` have defaults. Fails naming every setting that is wrong.
 */
export function relaySettingsFrom(env: Readonly<Record<string, string | undefined>>): RelaySettings {
  const problems: string[] = [];
  const apiKey = env.GOOGLE_DIRECTIONS_API_KEY?.trim() ?? "";
  if (!/^[A-Za-z0-9_-]{39}$/.test(apiKey)) {
    problems.push("GOOGLE_DIRECTIONS_API_KEY must be the web service's key: 39 letters, digits, '-' or '_'");
  }
  const origins = (env.DIRECTIONS_RELAY_ALLOWED_ORIGINS ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
  const allowedOrigins = origins.map(originOf);
  if (origins.length === 0 || allowedOrigins.includes(undefined)) {
    problems.push(
      "DIRECTIONS_RELAY_ALLOWED_ORIGINS must list the app's origins, such as https://visit.example, comma separated",
    );
  }
  const upstream = (env.DIRECTIONS_UPSTREAM?.trim() || "directions") as DirectionsUpstream;
  if (upstream !== "directions" && upstream !== "routes") {
    problems.push('DIRECTIONS_UPSTREAM must be "directions" or "routes"');
  }
  // The key travels to the upstream: never over plain HTTP beyond this machine.
  const upstreamUrl = originOf(env.DIRECTIONS_UPSTREAM_URL?.trim() || (defaultUpstreamUrls[upstream] ?? ""));
  if (upstreamUrl === undefined)
    problems.push("DIRECTIONS_UPSTREAM_URL must be an https address of scheme and host");
  const port = wholeNumber(env.DIRECTIONS_RELAY_PORT ?? env.PORT, 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    problems.push("DIRECTIONS_RELAY_PORT must be a port");
  const requestsPerMinute = wholeNumber(env.DIRECTIONS_RELAY_REQUESTS_PER_MINUTE, 6);
  if (!Number.isInteger(requestsPerMinute) || requestsPerMinute < 1) {
    problems.push("DIRECTIONS_RELAY_REQUESTS_PER_MINUTE must be a whole number from 1");
  }
  const trustedProxies = wholeNumber(env.DIRECTIONS_RELAY_TRUSTED_PROXIES, 0);
  if (!Number.isInteger(trustedProxies) || trustedProxies < 0) {
    problems.push("DIRECTIONS_RELAY_TRUSTED_PROXIES must be a whole number from 0");
  }
  if (problems.length > 0) throw new Error(`The directions relay cannot start:\n  ${problems.join("\n  ")}`);
  return {
    listenHost: env.DIRECTIONS_RELAY_LISTEN_HOST?.trim() || "0.0.0.0",
    port,
    apiKey,
    allowedOrigins: allowedOrigins.filter((origin): origin is string => origin !== undefined),
    upstream,
    upstreamUrl: upstreamUrl ?? "",
    requestsPerMinute,
    trustedProxies,
    upstreamTimeoutMs: 20_000,
  };
}
