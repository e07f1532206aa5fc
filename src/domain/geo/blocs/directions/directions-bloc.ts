/*
 * Turns direction events into states through an async generator: a route request yields
 * `proccesing`, awaits the service, then yields `calculated` or `failure`, and a reset yields
 * `idle`. A reset doesn't cancel a pending request, but takes effect once that one has finished.
 */
import type { DirectionsService } from "@/domain/geo/directions-service";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { DirectionsCalculateRoute } from "./directions-calculate-route";
import type { DirectionsEvent } from "./directions-event";
import { DirectionsState } from "./directions-state";

/** The walking route to a grave; events are handled one at a time, in order. */
export class DirectionsBloc extends LegacyBloc<DirectionsEvent, DirectionsState> {
  static override readonly typeName: string = "DirectionsBloc";

  constructor(readonly service: DirectionsService) {
    super(DirectionsState.idle());
  }

  protected async *mapEventToState(event: DirectionsEvent): AsyncGenerator<DirectionsState> {
    switch (event.type) {
      case "calculateRoute":
        yield* this.#calculateRoute(event);
        return;
      case "reset":
        yield DirectionsState.idle();
        return;
      default: {
        // Compiles only while the cases above cover every event type, so a new event without a
        // case is a type error.
        const unknown: never = event;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  async *#calculateRoute(event: DirectionsCalculateRoute): AsyncGenerator<DirectionsState> {
    yield DirectionsState.proccesing();
    let route: readonly LatLng[];
    try {
      route = await this.service.calculateRoute({ destination: event.destination, origin: event.origin });
    } catch (error) {
      // The state goes out before the rethrow, because a throw ends the generator and nothing
      // could be yielded after it. Without the rethrow the cause would be lost, as the state
      // doesn't carry it.
      yield DirectionsState.failure();
      throw error;
    }
    yield DirectionsState.calculated(route);
  }
}
