import polyline from "@mapbox/polyline";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  computeRoutesPath,
  type DirectionsStandIn,
  directionsPath,
  startDirectionsStandIn,
} from "../directions-stand-in/directions-stand-in";
import { type DirectionsRelay, startDirectionsRelay, upstreamBodyLimit } from "./relay";
import type { DirectionsUpstream, RelaySettings } from "./relay-settings";

const apiKey = "AIzaRelayTestKeyRelayTestKeyRelay-_1234";
const appOrigin = "https://visit.example";
// A grave in the Quenby sample cemetery, and a visitor at its gate.
const grave = "32.0856,34.7809";
const visitor = "32.0846,34.7799";

let standIn: DirectionsStandIn;
const relays: DirectionsRelay[] = [];
const logs: string[] = [];

beforeAll(async () => {
  standIn = await startDirectionsStandIn({ host: "127.0.0.1", port: 0, apiKey });
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => {
  standIn.control.reset();
  logs.length = 0;
});
afterEach(async () => {
  await Promise.all(relays.splice(0).map((relay) => relay.close()));
});

async function relay(changes: Partial<RelaySettings> = {}): Promise<DirectionsRelay> {
  const started = await startDirectionsRelay(
    {
      listenHost: "127.0.0.1",
      port: 0,
      apiKey,
      allowedOrigins: [appOrigin],
      upstream: "directions",
      upstreamUrl: standIn.origin,
      requestsPerMinute: 100,
      trustedProxies: 0,
      upstreamTimeoutMs: 5_000,
      ...changes,
    },
    (line) => logs.push(line),
  );
  relays.push(started);
  return started;
}

const query = (params: Record<string, string> = {}) =>
  new URLSearchParams({ origin: visitor, destination: grave, mode: "walking", ...params }).toString();

async function ask(
  at: DirectionsRelay,
  search = query(),
  headers: Record<string, string> = { origin: appOrigin },
  path = "/maps/api/directions/json",
) {
  const response = await fetch(`${at.origin}${path}?${search}`, { headers });
  return { response, text: await response.text() };
}

describe("the directions relay", () => {
  it("adds the key on the way to the web service and answers with its status and body", async () => {
    const at = await relay();
    const { response, text } = await ask(at);

    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    expect(response.headers.get("access-control-allow-origin")).toBe(appOrigin);
    expect(JSON.parse(text).status).toBe("OK");
    const [call] = standIn.control.received({ pathPrefix: directionsPath });
    expect(call?.query).toEqual({ origin: visitor, destination: grave, mode: "walking", key: apiKey });
  });

  it.each([
    ["a key of the caller's own", query({ key: "AIzaSomeoneElsesKey" })],
    ["another parameter", query({ alternatives: "true" })],
    ["another mode", query({ mode: "driving" })],
    ["no mode", new URLSearchParams({ origin: visitor, destination: grave }).toString()],
    ["an origin given twice", `${query()}&origin=${visitor}`],
    ["a latitude beyond the pole", query({ origin: "90.5,34.78" })],
    ["a longitude beyond the date line", query({ destination: "32.08,180.01" })],
    ["a place name", query({ destination: "Quenby Cemetery" })],
    ["a number with something after it", query({ origin: "32.08,34.78;drop" })],
  ])("refuses %s with 400 and asks nothing upstream", async (_case, search) => {
    const { response, text } = await ask(await relay(), search);
    expect(response.status).toBe(400);
    expect(JSON.parse(text)).toMatchObject({ status: "INVALID_REQUEST", routes: [] });
    expect(standIn.control.received({ pathPrefix: "/" })).toEqual([]);
  });

  it("answers only GET of the directions path", async () => {
    const at = await relay();
    expect((await ask(at, query(), { origin: appOrigin }, "/maps/api/geocode/json")).response.status).toBe(
      400,
    );
    const post = await fetch(`${at.origin}/maps/api/directions/json?${query()}`, {
      method: "POST",
      headers: { origin: appOrigin },
    });
    expect(post.status).toBe(400);
  });

  it.each([
    ["another site", { origin: "https://elsewhere.example" }],
    ["no origin at all", {}],
    ["the app's origin over plain HTTP", { origin: "http://visit.example" }],
  ])("refuses %s without a CORS header for it", async (_case, headers: Record<string, string>) => {
    const { response } = await ask(await relay(), query(), headers);
    expect(response.status).toBe(403);
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
    expect(standIn.control.received({ pathPrefix: "/" })).toEqual([]);
  });

  it("lets the app's origin and no other through a preflight", async () => {
    const at = await relay();
    const preflight = (origin: string) =>
      fetch(`${at.origin}/maps/api/directions/json`, { method: "OPTIONS", headers: { origin } });
    const allowed = await preflight(appOrigin);
    expect(allowed.status).toBe(204);
    expect(allowed.headers.get("access-control-allow-origin")).toBe(appOrigin);
    expect((await preflight("https://elsewhere.example")).status).toBe(403);
  });

  it("gives each client a few routes a minute, then 429 with the seconds to wait", async () => {
    const at = await relay({ requestsPerMinute: 3 });
    const statuses = [];
    for (let call = 0; call < 4; call += 1) statuses.push((await ask(at)).response.status);
    expect(statuses).toEqual([200, 200, 200, 429]);

    const refused = await ask(at);
    expect(refused.response.headers.get("retry-after")).toMatch(/^([1-9]|[1-5]\d|60)$/);
    expect(JSON.parse(refused.text).status).toBe("OVER_QUERY_LIMIT");
    expect(standIn.control.received({ pathPrefix: directionsPath })).toHaveLength(3);
  });

  it("counts clients behind its proxy by the address the proxy saw", async () => {
    const at = await relay({ requestsPerMinute: 1, trustedProxies: 1 });
    const from = (address: string) =>
      ask(at, query(), { origin: appOrigin, "x-forwarded-for": `10.0.0.99, ${address}` });
    expect((await from("203.0.113.1")).response.status).toBe(200);
    expect((await from("203.0.113.2")).response.status).toBe(200);
    expect((await from("203.0.113.1")).response.status).toBe(429);
  });

  it("never shows the key: not in an answer that echoes it, a failure, or a log line", async () => {
    const at = await relay();
    standIn.control.script({
      path: directionsPath,
      answer: {
        kind: "status",
        status: 200,
        body: { status: "REQUEST_DENIED", error_message: `Key ${apiKey} is refused` },
      },
    });
    const echoed = await ask(at);
    expect(echoed.text).not.toContain(apiKey);
    expect(JSON.parse(echoed.text).error_message).toBe("Key [key] is refused");

    standIn.control.script({ path: directionsPath, answer: { kind: "drop" } });
    const dropped = await ask(at);
    expect(dropped.response.status).toBe(502);
    expect(dropped.text).not.toContain(apiKey);
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.join("\n")).not.toContain(apiKey);
    // Nor where the visitor is.
    expect(logs.join("\n")).not.toContain(visitor);
  });

  it("answers with its own type and headers, whatever the upstream sends", async () => {
    const at = await relay();
    const route = { status: "OK", routes: [] };
    // Plain text that is JSON, in the stand-in's own type, with its own headers beside it.
    standIn.control.script({
      path: directionsPath,
      answer: { kind: "status", status: 200, text: JSON.stringify(route) },
    });
    const { response, text } = await ask(at);
    expect(response.status).toBe(200);
    expect(JSON.parse(text)).toEqual(route);
    // Besides what Node's server writes of the transport, only the relay's own headers.
    const transport = new Set(["connection", "content-length", "date", "keep-alive", "transfer-encoding"]);
    const own = [...response.headers.keys()].filter((name) => !transport.has(name)).sort();
    expect(own).toEqual(["access-control-allow-origin", "cache-control", "content-type", "vary"]);
    expect(response.headers.get("content-type")).toBe("application/json; charset=UTF-8");
  });

  it.each([
    ["is not JSON", { kind: "status", status: 200, text: "<html>Service unavailable</html>" }],
    [
      "is larger than the relay takes",
      {
        kind: "status",
        status: 200,
        body: { status: "OK", routes: [], padding: "x".repeat(upstreamBodyLimit) },
      },
    ],
  ])("refuses with 502 an upstream answer that %s", async (_case, answer) => {
    const at = await relay();
    standIn.control.script({ path: directionsPath, answer: answer as never });
    const { response, text } = await ask(at);
    expect(response.status).toBe(502);
    expect(response.headers.get("content-type")).toBe("application/json; charset=UTF-8");
    expect(JSON.parse(text)).toMatchObject({ status: "UNKNOWN_ERROR", routes: [] });
    expect(text.length).toBeLessThan(1_000);
  });

  it.each([
    [
      "percent-encoded",
      [...apiKey].map((char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`).join(""),
    ],
    ["partly percent-encoded in lower case", apiKey.replace("R", "%52").replace("-", "%2d")],
    ["percent-encoded twice", apiKey.replace("A", "%2541")],
  ])("never shows the key %s in an answer that echoes it", async (_case, form) => {
    const at = await relay();
    standIn.control.script({
      path: directionsPath,
      answer: {
        kind: "status",
        status: 200,
        body: { status: "REQUEST_DENIED", error_message: `GET /json?key=${form}&mode=walking refused` },
      },
    });
    const { text } = await ask(at);
    expect(JSON.parse(text).error_message).toBe("GET /json?key=[key]&mode=walking refused");
  });

  it("never shows the key written with JSON escapes", async () => {
    const at = await relay();
    const escaped = `\\u0041${apiKey.slice(1, -1)}\\u00${apiKey.charCodeAt(apiKey.length - 1).toString(16)}`;
    standIn.control.script({
      path: directionsPath,
      answer: {
        kind: "status",
        status: 200,
        text: `{"status":"REQUEST_DENIED","error_message":"Key ${escaped}"}`,
      },
    });
    const { text } = await ask(at);
    expect(JSON.parse(text).error_message).toBe("Key [key]");
  });

  it("turns an upstream that does not answer in time into 504", async () => {
    const at = await relay({ upstreamTimeoutMs: 200 });
    standIn.control.script({ path: directionsPath, answer: { kind: "delay", ms: 2_000 } });
    const { response, text } = await ask(at);
    expect(response.status).toBe(504);
    expect(JSON.parse(text).status).toBe("UNKNOWN_ERROR");
  });
});

/** The steps of a Directions answer as the app reads them: their ends and their paths' points. */
function stepsOf(text: string) {
  const answer = JSON.parse(text) as {
    status: string;
    routes: {
      legs: { steps: { start_location: unknown; end_location: unknown; polyline: { points: string } }[] }[];
    }[];
  };
  return {
    status: answer.status,
    steps: answer.routes.flatMap((route) =>
      route.legs.flatMap((leg) =>
        leg.steps.map((step) => ({
          start: step.start_location,
          end: step.end_location,
          points: polyline.decode(step.polyline.points, 5),
        })),
      ),
    ),
  };
}

describe("the directions relay over the Routes API", () => {
  const viaRoutes = () => relay({ upstream: "routes" satisfies DirectionsUpstream });

  it("asks computeRoutes with the key and the field mask as headers, for a walk", async () => {
    await ask(await viaRoutes());
    const [call] = standIn.control.received({ pathPrefix: computeRoutesPath });
    expect(call?.method).toBe("POST");
    expect(call?.headers["x-goog-api-key"]).toBe(apiKey);
    expect(call?.headers["x-goog-fieldmask"]).toContain("routes.legs.steps.polyline.encodedPolyline");
    expect(call?.query).toEqual({});
    expect(call?.body).toEqual({
      origin: { location: { latLng: { latitude: 32.0846, longitude: 34.7799 } } },
      destination: { location: { latLng: { latitude: 32.0856, longitude: 34.7809 } } },
      travelMode: "WALK",
      polylineEncoding: "ENCODED_POLYLINE",
    });
  });

  it("answers the same route in the older service's shape", async () => {
    const direct = stepsOf((await ask(await relay())).text);
    const translated = stepsOf((await ask(await viaRoutes())).text);
    expect(direct.status).toBe("OK");
    expect(direct.steps.length).toBeGreaterThan(1);
    expect(translated).toEqual(direct);
  });

  it.each([
    ["REQUEST_DENIED", "REQUEST_DENIED"],
    ["OVER_QUERY_LIMIT", "OVER_QUERY_LIMIT"],
    ["INVALID_REQUEST", "INVALID_REQUEST"],
    ["ZERO_RESULTS", "ZERO_RESULTS"],
    ["UNKNOWN_ERROR", "UNKNOWN_ERROR"],
  ])("tells a refusal of the Routes API standing for %s as %s", async (word, expected) => {
    standIn.control.script({ path: computeRoutesPath, answer: { kind: "status-word", word } });
    const { response, text } = await ask(await viaRoutes());
    expect(response.status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ status: expected, routes: [] });
  });

  it("tells the Routes API's refusal of a wrong key as REQUEST_DENIED without the key", async () => {
    const { text } = await ask(
      await relay({ upstream: "routes", apiKey: "AIzaWrongKeyWrongKeyWrongKeyWrongKey12" }),
    );
    expect(JSON.parse(text)).toMatchObject({ status: "REQUEST_DENIED", error_message: expect.any(String) });
    expect(text).not.toContain("AIzaWrongKey");
  });
});
