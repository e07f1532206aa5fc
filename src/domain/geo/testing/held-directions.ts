import type { DirectionsService } from "@/domain/geo/directions-service";
import type { LatLng } from "@/domain/inventory/lat-lng";

/** Answers each route when the test says so, keeping what it was asked. */
export class HeldDirections implements DirectionsService {
  readonly asked: { readonly destination: LatLng; readonly origin: LatLng }[] = [];
  /** The signal of each request, in the order asked. */
  readonly signals: (AbortSignal | undefined)[] = [];
  readonly #answers: { resolve: (route: readonly LatLng[]) => void; reject: (error: unknown) => void }[] = [];

  calculateRoute(
    points: {
      readonly destination: LatLng;
      readonly origin: LatLng;
    },
    signal?: AbortSignal,
  ): Promise<readonly LatLng[]> {
    this.asked.push(points);
    this.signals.push(signal);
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
