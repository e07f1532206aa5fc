import type { GoogleMapSettings } from "@/domain/app/interfaces/google-map-settings";
import type { DirectionsService } from "@/domain/geo/directions-service";
import { isValidLatLng, type LatLng } from "@/domain/inventory/lat-lng";
import { doubleText } from "@/seedwork/helpers/double-text";
import { asJsonList, asJsonMap, asReal, isJsonMap, type JsonMap } from "@/seedwork/helpers/json-reader";
import { isSecureAddress } from "@/seedwork/helpers/secure-address";
import { responseText } from "./response-text";

type Polyline = typeof import("@mapbox/polyline");

/** The plain GET the service makes; `fetch` in the browser. */
export type DirectionsFetch = (url: string, init: { readonly signal: AbortSignal }) => Promise<Response>;

/** Steps whose start and end both lie farther than this from the route's ends give only those two points. */
const farMetres = 100_000;
/** A request that has no answer by then fails, so that the route button never spins for good. */
export const directionsTimeLimitMs = 30_000;

// HTTP/2 answers carry no reason phrase, so the common ones are named here.
const reasonPhrases: Readonly<Record<number, string>> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  408: "Request Timeout",
  429: "Too Many Requests",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
  504: "Gateway Timeout",
};

const answeredStatuses = new Set(["OK", "ZERO_RESULTS"]);

const pointKey = ({ latitude, longitude }: LatLng) => `${latitude},${longitude}`;

/** Coordinates in their first order, each kept once. */
class PointSet {
  readonly #points = new Map<string, LatLng>();

  add(point: LatLng): void {
    const key = pointKey(point);
    if (!this.#points.has(key)) this.#points.set(key, Object.freeze({ ...point }));
  }

  get size(): number {
    return this.#points.size;
  }

  values(): readonly LatLng[] {
    return [...this.#points.values()];
  }
}

function locationOf(step: JsonMap, key: string): LatLng | undefined {
  const value = step[key];
  if (value === null || value === undefined) return undefined;
  const map = asJsonMap(value, key);
  return { latitude: asReal(map.lat, `${key}.lat`), longitude: asReal(map.lng, `${key}.lng`) };
}

const listOf = (map: JsonMap, key: string): readonly unknown[] =>
  map[key] === null || map[key] === undefined ? [] : asJsonList(map[key], key);

/**
 * Walking routes from the Google Directions web service, through the directions relay, which adds the
 * key. A route is the first route's step paths from the user to the grave.
 */
export class GoogleDirectionsService implements DirectionsService {
  static readonly typeName = "GoogleDirectionsService";
  static readonly directionApiPath = "/maps/api/directions/json";

  constructor(
    private readonly settings: GoogleMapSettings,
    private readonly fetcher: DirectionsFetch = (url, init) => fetch(url, init),
    private readonly timeLimitMs = directionsTimeLimitMs,
  ) {}

  async calculateRoute(
    {
      destination,
      origin,
    }: {
      readonly destination: LatLng;
      readonly origin: LatLng;
    },
    signal?: AbortSignal,
  ): Promise<readonly LatLng[]> {
    if (pointKey(origin) === pointKey(destination)) return Object.freeze([]);
    const url = this.#requestUrl(origin, destination);
    const response = await this.#get(url, signal);
    if (response.status !== 200) {
      const reason = response.statusText || reasonPhrases[response.status] || "";
      throw new Error(`${response.status} (${reason}), uri = ${url}`);
    }
    const text = responseText(
      new Uint8Array(await response.arrayBuffer()),
      response.headers.get("content-type"),
    );
    const answer: unknown = JSON.parse(text);
    if (!isJsonMap(answer))
      throw new TypeError(`The directions answer is no JSON object: ${text.slice(0, 40)}`);
    // A refused key or a spent quota is a failure, not a walk without a route.
    const status = answer.status;
    if (typeof status === "string" && !answeredStatuses.has(status)) {
      const message = typeof answer.error_message === "string" ? `: ${answer.error_message}` : "";
      throw new Error(`The directions service answered ${status}${message}`);
    }
    const [route] = listOf(answer, "routes");
    if (route === undefined) return Object.freeze([]);
    const steps = listOf(asJsonMap(route, "routes"), "legs").flatMap((leg) =>
      listOf(asJsonMap(leg, "legs"), "steps").map((step) => asJsonMap(step, "steps")),
    );
    const points = await this.#stepPoints(steps, origin, destination, signal);
    if (points.size < 2) return Object.freeze([]);
    const result = new PointSet();
    result.add(origin);
    for (const point of points.values()) result.add(point);
    result.add(destination);
    return Object.freeze(result.values());
  }

  #requestUrl(origin: LatLng, destination: LatLng): string {
    const host = new URL(this.settings.directionsHost);
    // The walk names where the visitor stands: never over plain HTTP beyond this machine.
    if (!isSecureAddress(host))
      throw new RangeError(`The directions relay must be an https address: ${host.origin}`);
    const at = (point: LatLng) => `${doubleText(point.latitude)},${doubleText(point.longitude)}`;
    return `${host.origin}${GoogleDirectionsService.directionApiPath}?origin=${at(origin)}&destination=${at(destination)}&mode=walking`;
  }

  /** The answer's headers; its body is read under the same signal, which the caller's signal also ends. */
  async #get(url: string, signal: AbortSignal | undefined): Promise<Response> {
    signal?.throwIfAborted();
    const controller = new AbortController();
    signal?.addEventListener("abort", () => controller.abort(signal.reason), { once: true });
    const timer = setTimeout(() => controller.abort(), this.timeLimitMs);
    try {
      return await this.fetcher(url, { signal: controller.signal });
    } catch (error) {
      signal?.throwIfAborted();
      if (controller.signal.aborted) {
        throw new Error(`The directions request had no answer within ${this.timeLimitMs / 1000} s: ${url}`);
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The points the steps contribute, each step after a 1 ms pause that lets the page go on meanwhile. */
  async #stepPoints(
    steps: readonly JsonMap[],
    origin: LatLng,
    destination: LatLng,
    signal: AbortSignal | undefined,
  ): Promise<PointSet> {
    const [{ default: LatLon }, polylineModule] = await Promise.all([
      import("geodesy/latlon-ellipsoidal-vincenty.js"),
      import("@mapbox/polyline"),
    ]);
    // A CommonJS package: bundlers give its exports as the default, or as named exports, or both.
    const polyline = ("default" in polylineModule ? polylineModule.default : polylineModule) as Polyline;
    const metres = (a: LatLng, b: LatLng) =>
      Math.round(new LatLon(a.latitude, a.longitude).distanceTo(new LatLon(b.latitude, b.longitude)));
    const points = new PointSet();
    for (const step of steps) {
      signal?.throwIfAborted();
      const start = locationOf(step, "start_location");
      const end = locationOf(step, "end_location");
      if (start === undefined || end === undefined) continue;
      if (metres(origin, start) > farMetres && metres(end, destination) > farMetres) {
        points.add(start);
        points.add(end);
      } else {
        const line = isJsonMap(step.polyline) ? step.polyline.points : undefined;
        const encoded = typeof line === "string" ? line : "";
        for (const [latitude, longitude] of encoded === "" ? [] : polyline.decode(encoded, 5)) {
          const point = { latitude, longitude };
          if (!isValidLatLng(point))
            throw new RangeError(`A step's path leaves the earth at ${latitude}, ${longitude}`);
          points.add(point);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return points;
  }
}
