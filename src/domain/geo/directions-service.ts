import type { LatLng } from "@/domain/inventory/lat-lng";

/** Walking routes from the user to a grave. */
export interface DirectionsService {
  /**
   * The route's points from `origin` to `destination`, both included; empty when there is no route (or
   * the two are the same point). Fails when the route cannot be had, or once `signal` aborts it.
   */
  calculateRoute(
    points: {
      readonly destination: LatLng;
      readonly origin: LatLng;
    },
    signal?: AbortSignal,
  ): Promise<readonly LatLng[]>;
}
