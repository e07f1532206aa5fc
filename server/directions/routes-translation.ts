// The Routes API's computeRoutes, asked and answered in the Directions web service's shape, which the app
// reads.

/** The fields the relay asks the Routes API for: what the translation below reads. */
export const routesFieldMask = [
  "routes.distanceMeters",
  "routes.duration",
  "routes.polyline.encodedPolyline",
  "routes.legs.distanceMeters",
  "routes.legs.duration",
  "routes.legs.startLocation",
  "routes.legs.endLocation",
  "routes.legs.steps.distanceMeters",
  "routes.legs.steps.staticDuration",
  "routes.legs.steps.startLocation",
  "routes.legs.steps.endLocation",
  "routes.legs.steps.polyline.encodedPolyline",
].join(",");

export function computeRoutesBody(
  origin: { readonly latitude: number; readonly longitude: number },
  destination: { readonly latitude: number; readonly longitude: number },
): unknown {
  return {
    origin: { location: { latLng: origin } },
    destination: { location: { latLng: destination } },
    travelMode: "WALK",
    polylineEncoding: "ENCODED_POLYLINE",
  };
}

type Json = Readonly<Record<string, unknown>>;

const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const mapOf = (value: unknown): Json => (isMap(value) ? value : {});
const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** A location as {lat, lng}; none when the answer has none. */
function locationOf(value: unknown): { lat: unknown; lng: unknown } | undefined {
  const latLng = mapOf(mapOf(value).latLng);
  return latLng.latitude === undefined && latLng.longitude === undefined
    ? undefined
    : { lat: latLng.latitude, lng: latLng.longitude };
}

/** "123s" as 123. */
const seconds = (value: unknown) => (typeof value === "string" ? Number.parseFloat(value) : undefined);

const measure = (value: unknown, unit: string) =>
  typeof value === "number" ? { text: `${value} ${unit}`, value } : undefined;

const withoutNone = (entries: Json): Json =>
  Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));

function stepOf(value: unknown): Json {
  const step = mapOf(value);
  return withoutNone({
    distance: measure(step.distanceMeters, "m"),
    duration: measure(seconds(step.staticDuration), "s"),
    start_location: locationOf(step.startLocation),
    end_location: locationOf(step.endLocation),
    polyline: { points: mapOf(step.polyline).encodedPolyline ?? "" },
    travel_mode: "WALKING",
  });
}

function legOf(value: unknown): Json {
  const leg = mapOf(value);
  return withoutNone({
    distance: measure(leg.distanceMeters, "m"),
    duration: measure(seconds(leg.duration), "s"),
    start_location: locationOf(leg.startLocation),
    end_location: locationOf(leg.endLocation),
    steps: listOf(leg.steps).map(stepOf),
  });
}

/** A computeRoutes answer of status 200 as the Directions answer; no route ({}) is "ZERO_RESULTS". */
export function directionsOfRoutes(answer: unknown): Json {
  const routes = listOf(mapOf(answer).routes).map((value) => {
    const route = mapOf(value);
    return withoutNone({
      legs: listOf(route.legs).map(legOf),
      overview_polyline: { points: mapOf(route.polyline).encodedPolyline ?? "" },
    });
  });
  return routes.length === 0 ? { routes: [], status: "ZERO_RESULTS" } : { routes, status: "OK" };
}

/** A computeRoutes failure as the Directions status word, with the upstream's message. */
export function directionsOfRoutesError(status: number, answer: unknown): Json {
  const word =
    status === 403
      ? "REQUEST_DENIED"
      : status === 429
        ? "OVER_QUERY_LIMIT"
        : status === 400
          ? "INVALID_REQUEST"
          : "UNKNOWN_ERROR";
  const message = mapOf(mapOf(answer).error).message;
  return withoutNone({
    routes: [],
    status: word,
    error_message: typeof message === "string" ? message : undefined,
  });
}
