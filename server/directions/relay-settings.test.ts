import { describe, expect, it } from "vitest";
import { relaySettingsFrom } from "./relay-settings";

const key = "AIzaRelayTestKeyRelayTestKeyRelay-_1234";
const required = {
  GOOGLE_DIRECTIONS_API_KEY: key,
  DIRECTIONS_RELAY_ALLOWED_ORIGINS: "https://visit.example",
};

describe("the relay's settings", () => {
  it("ask the Directions web service over HTTPS by default, six routes a minute per client", () => {
    expect(relaySettingsFrom(required)).toEqual({
      listenHost: "0.0.0.0",
      port: 8080,
      apiKey: key,
      allowedOrigins: ["https://visit.example"],
      upstream: "directions",
      upstreamUrl: "https://maps.googleapis.com",
      requestsPerMinute: 6,
      trustedProxies: 0,
      upstreamTimeoutMs: 20_000,
    });
  });

  it("read every origin of the list, the Routes API and the platform's port", () => {
    const settings = relaySettingsFrom({
      ...required,
      DIRECTIONS_RELAY_ALLOWED_ORIGINS: " https://visit.example , https://visit-staging.example/ ",
      DIRECTIONS_UPSTREAM: "routes",
      PORT: "9000",
    });
    expect(settings.allowedOrigins).toEqual(["https://visit.example", "https://visit-staging.example"]);
    expect(settings.upstreamUrl).toBe("https://routes.googleapis.com");
    expect(settings.port).toBe(9000);
  });

  it.each([
    ["no key", { GOOGLE_DIRECTIONS_API_KEY: "" }, "GOOGLE_DIRECTIONS_API_KEY"],
    ["a key of the wrong form", { GOOGLE_DIRECTIONS_API_KEY: "key=abc" }, "GOOGLE_DIRECTIONS_API_KEY"],
    ["no origins", { DIRECTIONS_RELAY_ALLOWED_ORIGINS: "" }, "DIRECTIONS_RELAY_ALLOWED_ORIGINS"],
    [
      "an origin with a path",
      { DIRECTIONS_RELAY_ALLOWED_ORIGINS: "https://visit.example/app" },
      "ALLOWED_ORIGINS",
    ],
    [
      "an origin over plain HTTP",
      { DIRECTIONS_RELAY_ALLOWED_ORIGINS: "http://visit.example" },
      "ALLOWED_ORIGINS",
    ],
    ["an unknown upstream", { DIRECTIONS_UPSTREAM: "bing" }, "DIRECTIONS_UPSTREAM"],
    [
      "an upstream over plain HTTP",
      { DIRECTIONS_UPSTREAM_URL: "http://maps.example" },
      "DIRECTIONS_UPSTREAM_URL",
    ],
    ["no limit", { DIRECTIONS_RELAY_REQUESTS_PER_MINUTE: "0" }, "REQUESTS_PER_MINUTE"],
  ])("refuse %s, naming the setting", (_case, changes, name) => {
    expect(() => relaySettingsFrom({ ...required, ...changes })).toThrow(name);
  });

  it("never name the key in a refusal", () => {
    expect(() => relaySettingsFrom({ ...required, DIRECTIONS_UPSTREAM: "bing" })).not.toThrow(key);
  });
});
