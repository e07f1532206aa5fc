import polyline from "@mapbox/polyline";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sampleCemeteries } from "../rest/sample-cemeteries";
import {
  computeRoutesPath,
  type DirectionsStandIn,
  directionsPath,
  startDirectionsStandIn,
} from "./directions-stand-in";
import { metresBetween, walkingRoute } from "./walking-route";

const apiKey = "AIzaStandInTestKeyStandInTestKey-_12345";
let standIn: DirectionsStandIn;

beforeAll(async () => {
  standIn = await startDirectionsStandIn({ host: "127.0.0.1", port: 0, apiKey });
});
afterAll(() => standIn.close());

const quenby = sampleCemeteries("shared").find((cemetery) => cemetery.id === "quenby")!;
const [west, south, east, north] = (() => {
  const plot = quenby.sections[4]!.plots[0]!;
  return [plot.west, plot.south, plot.east, plot.north];
})();
const grave = { lat: (south + north) / 2, lng: (west + east) / 2 };
const gate = { lat: quenby.centre[1] - 0.0012, lng: quenby.centre[0] - 0.0015 };

const legacy = (params: Record<string, string>) =>
  fetch(`${standIn.origin}${directionsPath}?${new URLSearchParams(params)}`).then((answer) => answer.json());

describe("the directions stand-in", () => {
  it("walks from the gate to the grave along the paths, each step starting where the one before ended", () => {
    const route = walkingRoute(gate, grave);
    expect(route.steps.length).toBeGreaterThanOrEqual(3);
    expect(route.steps[0]!.start).toEqual(gate);
    expect(route.steps.at(-1)!.end).toEqual(grave);
    for (const [index, step] of route.steps.entries()) {
      if (index > 0) expect(step.start).toEqual(route.steps[index - 1]!.end);
      // Straight along a path: one of the two degrees stays the same.
      expect(step.start.lat === step.end.lat || step.start.lng === step.end.lng).toBe(true);
      expect(step.path[0]).toEqual(step.start);
      expect(step.path.at(-1)).toEqual(step.end);
    }
    expect(route.metres).toBeGreaterThan(metresBetween(gate, grave));
  });

  it("answers a walk in the web service's shape, its step paths at precision 5", async () => {
    const answer = await legacy({
      origin: `${gate.lat},${gate.lng}`,
      destination: `${grave.lat},${grave.lng}`,
      mode: "walking",
      key: apiKey,
    });
    expect(answer.status).toBe("OK");
    const [step] = answer.routes[0].legs[0].steps;
    const [first] = polyline.decode(step.polyline.points, 5);
    expect(first![0]).toBeCloseTo(gate.lat, 5);
    expect(first![1]).toBeCloseTo(gate.lng, 5);
    expect(step.distance.value).toBeGreaterThan(0);
  });

  it.each([
    ["no key", {}],
    ["another key", { key: "AIzaSomeoneElse" }],
  ])("refuses %s as the web service does: REQUEST_DENIED with status 200", async (_case, key) => {
    const answer = await legacy({
      origin: "32.08,34.78",
      destination: "32.09,34.79",
      mode: "walking",
      ...key,
    });
    expect(answer).toMatchObject({ status: "REQUEST_DENIED", routes: [] });
  });

  it("asks computeRoutes for its key and field mask as the Routes API does", async () => {
    const body = JSON.stringify({
      origin: { location: { latLng: { latitude: gate.lat, longitude: gate.lng } } },
      destination: { location: { latLng: { latitude: grave.lat, longitude: grave.lng } } },
      travelMode: "WALK",
    });
    const call = (headers: Record<string, string>) =>
      fetch(`${standIn.origin}${computeRoutesPath}`, { method: "POST", headers, body });
    expect((await call({ "x-goog-fieldmask": "routes" })).status).toBe(403);
    expect((await call({ "x-goog-api-key": apiKey })).status).toBe(400);
    const answer = await call({ "x-goog-api-key": apiKey, "x-goog-fieldmask": "routes.legs" });
    expect(answer.status).toBe(200);
    const { routes } = await answer.json();
    expect(routes[0].legs[0].steps[0].startLocation).toEqual({
      latLng: { latitude: gate.lat, longitude: gate.lng },
    });
  });

  it("gives a fault scripted for the walks from one place to those walks alone, of either service", async () => {
    const from = (point: { lat: number; lng: number }) => ({
      origin: `${point.lat},${point.lng}`,
      destination: `${grave.lat},${grave.lng}`,
      mode: "walking",
      key: apiKey,
    });
    const next = { lat: gate.lat + 0.0001, lng: gate.lng };
    const script = (path: string) =>
      standIn.control.script({
        path,
        query: { origin: `${gate.lat},${gate.lng}` },
        answer: { kind: "status-word", word: "OVER_QUERY_LIMIT" },
      });
    script(directionsPath);
    expect((await legacy(from(next))).status).toBe("OK");
    expect((await legacy(from(gate))).status).toBe("OVER_QUERY_LIMIT");

    script(computeRoutesPath);
    const routes = (point: { lat: number; lng: number }) =>
      fetch(`${standIn.origin}${computeRoutesPath}`, {
        method: "POST",
        headers: {
          "x-goog-api-key": apiKey,
          "x-goog-fieldmask": "routes.legs",
          "content-type": "application/json",
        },
        body: JSON.stringify({
          origin: { location: { latLng: { latitude: point.lat, longitude: point.lng } } },
          destination: { location: { latLng: { latitude: grave.lat, longitude: grave.lng } } },
          travelMode: "WALK",
        }),
      });
    expect((await routes(next)).status).toBe(200);
    expect((await routes(gate)).status).not.toBe(200);
  });
});
