// @vitest-environment node
import polyline from "@mapbox/polyline";
import LatLon from "geodesy/latlon-ellipsoidal-vincenty.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type DirectionsFetch, GoogleDirectionsService } from "@/data/services/google-directions-service";
import {
  appOrigin,
  DirectionsBackendsProcess,
  standInKey,
} from "@/data/services/testing/directions-backends-process";
import type { LatLng } from "@/domain/inventory/lat-lng";

/**
 * Stays undefined until beforeAll has run, so the helpers below read it only when a test calls
 * them, not while the module loads.
 */
let backends: DirectionsBackendsProcess;
beforeAll(async () => {
  // Waits for the start within the hook's own 30 s limit; every test depends on the origins it
  // yields.
  backends = await DirectionsBackendsProcess.start();
}, 30_000);
// If the start rejects, the variable is still undefined, and the optional call keeps the teardown
// from adding a TypeError to the real failure.
afterAll(() => backends?.stop());
// Tests read the first recorded call or expect none at all, so they count on this reset before
// each of them.
beforeEach(() => backends.reset());

/** A browser on the app's page names its origin on every call to another one. */
const fromTheApp: DirectionsFetch = (url, init) => fetch(url, { ...init, headers: { origin: appOrigin } });

/**
 * Leaving out `timeLimitMs` passes undefined, which makes the service's constructor use its
 * default of 30 s.
 */
const service = (relay: keyof DirectionsBackendsProcess["origins"] = "directions", timeLimitMs?: number) =>
  new GoogleDirectionsService({ directionsHost: backends.origins[relay] }, fromTheApp, timeLimitMs);

// A visitor at the gate of the Quenby sample cemetery, and a grave inside it.
const visitor = { latitude: 32.0846, longitude: 34.7799 };
/**
 * Only 0.001 degrees from the visitor on each axis, roughly 145 m, so steps between the two fall
 * far below the 100 km limit and give their whole path.
 */
const grave = { latitude: 32.0856, longitude: 34.7809 };

/**
 * Text keys let a Set find equal coordinates, which separate point objects would hide, being
 * compared by identity.
 */
const keyOf = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/** An answer of the web service with the given steps, as the stand-in is scripted to send it. */
function answerWith(steps: readonly { start: LatLng; end: LatLng; path: readonly LatLng[] }[]) {
  // The start and end go out as plain numbers, but the path is encoded to five decimals. Test
  // points with at most five decimals come back unchanged; computed ones do not.
  return {
    kind: "status",
    status: 200,
    body: {
      status: "OK",
      routes: [
        {
          legs: [
            {
              steps: steps.map((step) => ({
                start_location: { lat: step.start.latitude, lng: step.start.longitude },
                end_location: { lat: step.end.latitude, lng: step.end.longitude },
                polyline: { points: polyline.encode(step.path.map((p) => [p.latitude, p.longitude])) },
              })),
            },
          ],
        },
      ],
    },
  };
}

/**
 * Gives the path as the service will see it after the encoding: 32.123456 comes back as 32.12346.
 * Needed wherever a path holds a computed point.
 */
const decoded = (path: readonly LatLng[]) =>
  polyline
    .decode(polyline.encode(path.map((p) => [p.latitude, p.longitude])))
    .map(([latitude, longitude]) => ({
      latitude,
      longitude,
    }));

/** The point `metres` from `from` on the ellipsoid, due north. */
function north(from: LatLng, metres: number): LatLng {
  // Uses the same ellipsoid class as the service, so measuring the distance back gives `metres`
  // again once rounded.
  const point = new LatLon(from.latitude, from.longitude).destinationPoint(metres, 0);
  return { latitude: point.lat, longitude: point.lon };
}

/**
 * Turns the rejection into a value, so that a test can check its text or its identity. A promise
 * that resolves gives an error none of the tests expects, so they fail then too.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => new Error("no failure"),
    (error: unknown) => error,
  );

describe("GoogleDirectionsService through the relay", () => {
  it("walks from the visitor to the grave along the stand-in's paths, each point once", async () => {
    const route = await service().calculateRoute({ destination: grave, origin: visitor });

    expect(route[0]).toEqual(visitor);
    expect(route.at(-1)).toEqual(grave);
    expect(route.length).toBeGreaterThan(10);
    // Equal sizes mean that no coordinate pair occurs twice.
    expect(new Set(route.map(keyOf)).size).toBe(route.length);
    expect(Object.isFrozen(route)).toBe(true);
  });

  it("sends the walk without a key; the relay adds its own", async () => {
    await service().calculateRoute({ destination: grave, origin: visitor });
    const [call] = await backends.calls();
    // This is the query as it arrived behind the relay: the service's own URL ends at
    // `mode=walking`, so the key can only have been added on the way.
    expect(call?.query).toEqual({
      origin: "32.0846,34.7799",
      destination: "32.0856,34.7809",
      mode: "walking",
      key: standInKey,
    });
  });

  it("reads the same route through the Routes API", async () => {
    const direct = await service().calculateRoute({ destination: grave, origin: visitor });
    // The service has no branch for this API. Only the host differs, so equal routes show that the
    // relay answers in the same shape.
    const translated = await service("routes").calculateRoute({ destination: grave, origin: visitor });
    expect(translated).toEqual(direct);
  });

  it("asks nothing when the visitor stands on the grave", async () => {
    // The copy is a different object with the same coordinates, so this also shows that the two
    // ends are compared by value.
    expect(await service().calculateRoute({ destination: grave, origin: { ...grave } })).toEqual([]);
    expect(await backends.calls()).toEqual([]);
  });

  it("keeps a point that two steps share once, and the destination its own steps reach once", async () => {
    const bend = { latitude: 32.0851, longitude: 34.7799 };
    // The two paths hold six points with the bend twice, which leaves five. The origin and the
    // destination are already among them, so adding them again changes nothing.
    await backends.script(
      answerWith([
        { start: visitor, end: bend, path: [visitor, { latitude: 32.0848, longitude: 34.7799 }, bend] },
        { start: bend, end: grave, path: [bend, { latitude: 32.0853, longitude: 34.7804 }, grave] },
      ]),
    );
    expect(await service().calculateRoute({ destination: grave, origin: visitor })).toEqual([
      visitor,
      { latitude: 32.0848, longitude: 34.7799 },
      bend,
      { latitude: 32.0853, longitude: 34.7804 },
      grave,
    ]);
  });

  it.each([
    { away: "150 km", metres: 150_000, gives: "its two ends only" },
    { away: "exactly 100 km, after rounding to whole metres", metres: 100_000, gives: "its path" },
  ])("takes of a step that starts $away from the visitor, and ends far from the grave, $gives", async ({
    metres,
  }) => {
    const origin = { latitude: 31, longitude: 34.8 };
    // The step's end lies 1.5 degrees of latitude, over 160 km, from here. That end is far in both
    // cases, so the start alone decides.
    const destination = { latitude: 35.1, longitude: 34.8 };
    const start = north(origin, metres);
    const end = { latitude: 33.6, longitude: 34.8 };
    // Guards the test's own data: the service compares rounded metres with a strict "greater
    // than", so 100,000 must come out exactly to count as near.
    expect(
      Math.round(
        new LatLon(origin.latitude, origin.longitude).distanceTo(new LatLon(start.latitude, start.longitude)),
      ),
    ).toBe(metres);
    const middle = [
      { latitude: 32.6, longitude: 34.81 },
      { latitude: 33.1, longitude: 34.82 },
    ];
    await backends.script(answerWith([{ start, end, path: [start, ...middle, end] }]));

    const route = await service().calculateRoute({ destination, origin });

    const far = metres > 100_000;
    // A far step gives its start and end locations unrounded. A near one gives only its decoded
    // path, so its start appears rounded to five decimals.
    expect(route).toEqual([origin, ...(far ? [start, end] : decoded([start, ...middle, end])), destination]);
  });

  it.each([
    ["no route", { kind: "status-word", word: "ZERO_RESULTS" }],
    ["a route whose steps give one point", answerWith([{ start: visitor, end: visitor, path: [visitor] }])],
  ])("gives an empty route for %s", async (_case, answer) => {
    // With one point in all, the service returns nothing rather than a straight line from the
    // visitor to the grave.
    await backends.script(answer);
    expect(await service().calculateRoute({ destination: grave, origin: visitor })).toEqual([]);
  });

  it("fails with the status and reason of a refusal, and its address has no key", async () => {
    await backends.script({ kind: "status", status: 403, body: { error: "refused" } });
    const error = await failureOf(service().calculateRoute({ destination: grave, origin: visitor }));
    // The phrase in brackets comes from the response, or from the service's own table when the
    // response has none.
    expect(String(error)).toMatch(
      /^Error: 403 \(Forbidden\), uri = http:\/\/127\.0\.0\.1:\d+\/maps\/api\/directions\/json\?/,
    );
    expect(String(error)).not.toContain("key");
    // The address in the message is the one sent to the relay, before any key is added.
    expect(String(error)).not.toContain(standInKey);
  });

  it.each([
    ["a refused key", "refused", undefined, /answered REQUEST_DENIED: The provided API key is invalid/],
    [
      "a spent quota",
      "directions",
      { kind: "status-word", word: "OVER_QUERY_LIMIT" },
      /answered OVER_QUERY_LIMIT/,
    ],
    ["a spent quota of the Routes API", "routes", undefined, /answered OVER_QUERY_LIMIT: Quota exceeded/],
  ] as const)("fails, not an empty walk, with %s", async (_case, relay, answer, message) => {
    if (answer !== undefined) await backends.script(answer);
    if (relay === "routes") {
      await fetch(`${backends.origins.standIn}/__control/script`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({
          path: "/directions/v2:computeRoutes",
          answer: { kind: "status-word", word: "OVER_QUERY_LIMIT" },
        }),
      });
    }
    const error = await failureOf(service(relay).calculateRoute({ destination: grave, origin: visitor }));
    // The word "answered" comes from the check of the status word, which runs only after an HTTP
    // status of 200. Without that check these answers could pass for a walk with no route.
    expect(String(error)).toMatch(message);
  });

  it.each([
    ["a body that is no JSON", { kind: "malformed-json" }],
    ["a step whose path leaves the earth", { kind: "bad-step" }],
    ["a dropped connection", { kind: "drop" }],
  ])("fails on %s", async (_case, answer) => {
    await backends.script(answer);
    // The failures arise in different places, such as the JSON parser and the check of each point,
    // so only their common base class is asserted.
    await expect(service().calculateRoute({ destination: grave, origin: visitor })).rejects.toBeInstanceOf(
      Error,
    );
  });

  it("refuses a relay over plain HTTP beyond this machine, asking nothing", async () => {
    // The address is checked while the request URL is built, before the fetcher is called.
    const relay = new GoogleDirectionsService({ directionsHost: "http://directions.example" }, fromTheApp);
    await expect(relay.calculateRoute({ destination: grave, origin: visitor })).rejects.toThrow(
      "https address",
    );
  });

  it("fails when the walk has no answer within its time limit", async () => {
    // The answer is held back for ten times the 300 ms limit set below, which the message gives in
    // seconds as 0.3.
    await backends.script({ kind: "delay", ms: 3_000 });
    const error = await failureOf(
      service("directions", 300).calculateRoute({ destination: grave, origin: visitor }),
    );
    expect(String(error)).toContain("had no answer within 0.3 s");
  });

  it("ends the request to the relay when the caller's signal aborts it", async () => {
    await backends.script({ kind: "delay", ms: 3_000 });
    // Collects the signals the service hands to the fetcher. They belong to its own controller,
    // not to the caller.
    const sent: AbortSignal[] = [];
    const recording: DirectionsFetch = (url, init) => {
      sent.push(init.signal);
      return fromTheApp(url, init);
    };
    const caller = new AbortController();
    const route = new GoogleDirectionsService(
      { directionsHost: backends.origins.directions },
      recording,
    ).calculateRoute({ destination: grave, origin: visitor }, caller.signal);
    // The abort has to meet a request that is already out; an earlier one would end at the check
    // before the fetcher.
    await expect.poll(() => sent.length).toBe(1);
    const reason = new DOMException("The map was left", "AbortError");
    caller.abort(reason);
    // Identity matters here: the caller gets its own reason back, not the fetch error or the time
    // limit message.
    expect(await failureOf(route)).toBe(reason);
    expect(sent[0]?.aborted).toBe(true);
  });

  it("asks nothing for a signal that has already aborted", async () => {
    let asked = 0;
    const counting: DirectionsFetch = (url, init) => {
      asked += 1;
      return fromTheApp(url, init);
    };
    const caller = new AbortController();
    // Aborted before the call, so the service throws ahead of the fetcher and the count stays 0.
    caller.abort();
    const relay = new GoogleDirectionsService({ directionsHost: backends.origins.directions }, counting);
    await expect(
      relay.calculateRoute({ destination: grave, origin: visitor }, caller.signal),
    ).rejects.toThrow();
    expect(asked).toBe(0);
  });

  it("reads a body in Latin-1 that declares no character set", async () => {
    // Fetched before the script is set, so that the ordinary answer serves as the measure for the
    // Latin-1 one.
    const expected = await service().calculateRoute({ destination: grave, origin: visitor });
    await backends.script({ kind: "latin1" });
    expect(await service().calculateRoute({ destination: grave, origin: visitor })).toEqual(expected);
  });
});
