/*
 * Defines what can be asked of the directions bloc, a route between two points or its removal,
 * with factories that return the union type.
 */
import type { LatLng } from "@/domain/inventory/lat-lng";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { DirectionsCalculateRoute } from "./directions-calculate-route";

export type DirectionsEvent = DirectionsCalculateRoute | FieldlessCase<"reset">;

/**
 * Has no data, so one instance serves every call.
 */
const reset = new FieldlessCase("DirectionsEvent", "reset");

export const DirectionsEvent = Object.freeze({
  calculateRoute: (origin: LatLng, destination: LatLng): DirectionsEvent =>
    new DirectionsCalculateRoute(origin, destination),
  /** Remove the route. */
  reset: (): DirectionsEvent => reset,
});
