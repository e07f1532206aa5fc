/** The two ends of a walk, as the app asks for them. */
export interface RouteQuery {
  /** "lat,lng", as the app wrote it. */
  readonly origin: string;
  readonly destination: string;
  readonly originPoint: { readonly latitude: number; readonly longitude: number };
  readonly destinationPoint: { readonly latitude: number; readonly longitude: number };
}

const decimal = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;
const allowedNames = new Set(["origin", "destination", "mode"]);

function pointOf(text: string): RouteQuery["originPoint"] | undefined {
  const parts = text.split(",");
  if (parts.length !== 2 || !parts.every((part) => decimal.test(part))) return undefined;
  const [latitude, longitude] = parts.map(Number) as [number, number];
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? { latitude, longitude } : undefined;
}

/**
 * The query of a walking-route request: exactly "origin" and "destination" (each "lat,lng" in range)
 * and "mode=walking", each once. Anything else is refused with the reason, so that the relay forwards
 * nothing of a caller's own making.
 */
export function readRouteQuery(query: URLSearchParams): RouteQuery | string {
  const names = [...query.keys()];
  const unknown = names.filter((name) => !allowedNames.has(name));
  if (unknown.length > 0) return `unknown parameters: ${[...new Set(unknown)].join(", ")}`;
  if (names.length !== new Set(names).size) return "each parameter may be given once";
  if (query.get("mode") !== "walking") return 'mode must be "walking"';
  const origin = query.get("origin") ?? "";
  const destination = query.get("destination") ?? "";
  const originPoint = pointOf(origin);
  const destinationPoint = pointOf(destination);
  if (originPoint === undefined) return "origin must be a latitude and a longitude in range";
  if (destinationPoint === undefined) return "destination must be a latitude and a longitude in range";
  return { origin, destination, originPoint, destinationPoint };
}
