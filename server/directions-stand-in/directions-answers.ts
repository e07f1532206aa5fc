/*
 * Turns a walking route into the JSON bodies of two public web services, the older Directions
 * service and the Routes API, without sending anything itself. Both success builders take totals
 * from the route, one entry from each step, and an overview line from the steps' paths joined
 * together. Failures differ in shape: the older service puts a status word in the body, while the
 * Routes API pairs an HTTP status with an error object, so the last function maps the words of the
 * one to the failures of the other.
 */
import polyline from "@mapbox/polyline";
import type { Point, RouteStep, WalkingRoute } from "./walking-route";

/**
 * Encodes pairs in latitude, longitude order with five decimals. A reader must decode with the
 * same precision, or the coordinates come out wrong by a power of ten.
 */
const encoded = (path: readonly Point[]) =>
  polyline.encode(
    path.map((point) => [point.lat, point.lng]),
    5,
  );

/** A path that leaves the earth: its latitude is beyond the pole. */
export const offTheEarth = encoded([
  { lat: 95.5, lng: 34.78 },
  { lat: 95.6, lng: 34.79 },
]);

/**
 * Never shows zero: 0.3 gives "1 m", 850.4 gives "850 m" and 1234 gives "1.2 km".
 */
const distanceText = (metres: number) =>
  metres < 1000 ? `${Math.max(1, Math.round(metres))} m` : `${(metres / 1000).toFixed(1)} km`;
/**
 * Whole minutes, at least one: 20 seconds give "1 min" and 100 give "2 min". The value field
 * beside the text keeps the seconds.
 */
const durationText = (seconds: number) => `${Math.max(1, Math.round(seconds / 60))} min`;

const latLng = (point: Point) => ({ lat: point.lat, lng: point.lng });

/** What the Directions web service answers for a walk. */
export function directionsAnswer(route: WalkingRoute, options: { readonly badStep?: boolean } = {}): unknown {
  const first = route.steps[0];
  const last = route.steps.at(-1);
  // With no steps, first and last are both undefined. Leaving here also keeps Math.max and
  // Math.min below from running on an empty list, which would give infinite bounds.
  if (first === undefined || last === undefined)
    return { geocoded_waypoints: [], routes: [], status: "ZERO_RESULTS" };
  // With badStep only the second step, index 1, gets the impossible line; its end points and the
  // overview stay right. A route of one step is therefore unchanged by the option.
  const step = (entry: RouteStep, index: number) => ({
    distance: { text: distanceText(entry.metres), value: Math.round(entry.metres) },
    duration: { text: durationText(entry.seconds), value: Math.round(entry.seconds) },
    end_location: latLng(entry.end),
    html_instructions: index === 0 ? "Head toward the path" : "Continue along the path",
    polyline: { points: options.badStep === true && index === 1 ? offTheEarth : encoded(entry.path) },
    start_location: latLng(entry.start),
    travel_mode: "WALKING",
  });
  // Paths are joined as they are, so a point that ends one step and begins the next appears twice.
  const path = route.steps.flatMap((entry) => entry.path);
  return {
    geocoded_waypoints: [{ geocoder_status: "OK" }, { geocoder_status: "OK" }],
    routes: [
      {
        bounds: {
          northeast: { lat: Math.max(...path.map((p) => p.lat)), lng: Math.max(...path.map((p) => p.lng)) },
          southwest: { lat: Math.min(...path.map((p) => p.lat)), lng: Math.min(...path.map((p) => p.lng)) },
        },
        legs: [
          {
            distance: { text: distanceText(route.metres), value: Math.round(route.metres) },
            duration: { text: durationText(route.seconds), value: Math.round(route.seconds) },
            end_location: latLng(last.end),
            start_location: latLng(first.start),
            steps: route.steps.map(step),
          },
        ],
        overview_polyline: { points: encoded(path) },
        summary: "Cemetery paths",
        warnings: ["Walking directions are in beta. Use caution."],
      },
    ],
    status: "OK",
  };
}

/** The answer of the Directions web service with a status word that carries no route. */
export function directionsStatusAnswer(word: string, message?: string): unknown {
  // The error_message key is left out altogether when there is no message, not set to undefined.
  return { routes: [], status: word, ...(message === undefined ? {} : { error_message: message }) };
}

/**
 * The Routes API nests its coordinates and spells the names out, so latLng above cannot serve for
 * both formats.
 */
const routesLocation = (point: Point) => ({ latLng: { latitude: point.lat, longitude: point.lng } });

/** What the Routes API's computeRoutes answers for a walk; no route is an empty object. */
export function computeRoutesAnswer(
  route: WalkingRoute,
  options: { readonly badStep?: boolean } = {},
): unknown {
  const first = route.steps[0];
  const last = route.steps.at(-1);
  if (first === undefined || last === undefined) return {};
  const path = route.steps.flatMap((entry) => entry.path);
  // Durations here are strings of whole seconds with an "s", 94.6 becoming "95s", and there are no
  // readable texts. The walk is a single leg, so the leg repeats the route's totals and line.
  return {
    routes: [
      {
        distanceMeters: Math.round(route.metres),
        duration: `${Math.round(route.seconds)}s`,
        polyline: { encodedPolyline: encoded(path) },
        legs: [
          {
            distanceMeters: Math.round(route.metres),
            duration: `${Math.round(route.seconds)}s`,
            startLocation: routesLocation(first.start),
            endLocation: routesLocation(last.end),
            polyline: { encodedPolyline: encoded(path) },
            steps: route.steps.map((entry, index) => ({
              distanceMeters: Math.round(entry.metres),
              staticDuration: `${Math.round(entry.seconds)}s`,
              startLocation: routesLocation(entry.start),
              endLocation: routesLocation(entry.end),
              polyline: {
                encodedPolyline: options.badStep === true && index === 1 ? offTheEarth : encoded(entry.path),
              },
            })),
          },
        ],
      },
    ],
  };
}

/** How the Routes API tells a failure: an HTTP status with its error object. */
export function computeRoutesError(
  status: number,
  message: string,
): { readonly status: number; readonly body: unknown } {
  // The error object names its failure by a word besides the number. A status not listed here,
  // such as 404, gets "UNKNOWN".
  const word: Readonly<Record<number, string>> = {
    400: "INVALID_ARGUMENT",
    403: "PERMISSION_DENIED",
    429: "RESOURCE_EXHAUSTED",
    500: "INTERNAL",
  };
  // The status is returned beside the body because the HTTP answer has to carry it too; the code
  // inside the error repeats the same number.
  return { status, body: { error: { code: status, message, status: word[status] ?? "UNKNOWN" } } };
}

/** The Routes API's failure that stands for a status word of the older service. */
export function computeRoutesErrorOf(word: string): { readonly status: number; readonly body: unknown } {
  // The mapping loses detail: both quota words become 429, and both INVALID_REQUEST and NOT_FOUND
  // become 400, so the original word cannot be told from the answer.
  switch (word) {
    case "REQUEST_DENIED":
      return computeRoutesError(403, "The request was refused.");
    case "OVER_QUERY_LIMIT":
    case "OVER_DAILY_LIMIT":
      return computeRoutesError(429, "Quota exceeded.");
    case "INVALID_REQUEST":
    case "NOT_FOUND":
      return computeRoutesError(400, "The request is invalid.");
    // Any other word ends here as a 500, even "OK" or "ZERO_RESULTS", which are not failures; a
    // caller has to deal with those before asking for an error.
    default:
      return computeRoutesError(500, "An internal error occurred.");
  }
}
