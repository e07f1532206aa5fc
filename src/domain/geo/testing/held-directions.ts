/*
 * Holds each route request open until the test settles it. Requests are settled in the order they
 * came, by `answer` or `fail`, while `asked` keeps the points of each one for checking.
 */
import type { DirectionsService } from "@/domain/geo/directions-service";
import type { LatLng } from "@/domain/inventory/lat-lng";

/** Answers each route when the test says so, keeping what it was asked. */
export class HeldDirections implements DirectionsService {
  readonly asked: { readonly destination: LatLng; readonly origin: LatLng }[] = [];
  readonly #answers: { resolve: (route: readonly LatLng[]) => void; reject: (error: unknown) => void }[] = [];

  calculateRoute(points: {
    readonly destination: LatLng;
    readonly origin: LatLng;
  }): Promise<readonly LatLng[]> {
    this.asked.push(points);
    return new Promise((resolve, reject) => this.#answers.push({ resolve, reject }));
  }

  answer(route: readonly LatLng[]): void {
    // The oldest open request is taken off the queue and resolved; with none open the call does
    // nothing.
    this.#answers.shift()?.resolve(route);
  }

  fail(error: unknown): void {
    this.#answers.shift()?.reject(error);
  }
}
