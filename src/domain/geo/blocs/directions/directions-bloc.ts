/*
 * Works out a route through the directions service and emits its progress as states. An event
 * passes through mapEventToState, where a reset yields idle at once and a calculation yields
 * processing, then the route or a failure. One abort signal is shared by the requests and by
 * close, which is how closing ends a running one.
 */
import type { DirectionsService } from "@/domain/geo/directions-service";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { DirectionsCalculateRoute } from "./directions-calculate-route";
import type { DirectionsEvent } from "./directions-event";
import { DirectionsState } from "./directions-state";

/**
 * The walking route to a grave; events are handled one at a time, in order. Closing it ends the request
 * of a route being worked out.
 */
export class DirectionsBloc extends LegacyBloc<DirectionsEvent, DirectionsState> {
  static override readonly typeName: string = "DirectionsBloc";
  /**
   * Serves the bloc for its whole life. An aborted controller cannot be reset, so no later request
   * could use it.
   */
  readonly #closing = new AbortController();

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
        const unknown: never = event;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  override async close(): Promise<void> {
    // Aborts first, so the signal already reads as aborted when the service's rejection reaches
    // the catch block.
    this.#closing.abort();
    await super.close();
  }

  async *#calculateRoute(event: DirectionsCalculateRoute): AsyncGenerator<DirectionsState> {
    yield DirectionsState.proccesing();
    const { signal } = this.#closing;
    let route: readonly LatLng[];
    try {
      route = await this.service.calculateRoute(
        { destination: event.destination, origin: event.origin },
        signal,
      );
    } catch (error) {
      // Ended by closing: nobody is left to tell.
      if (signal.aborted) return;
      // The state goes out before the rethrow, because throwing ends the generator and nothing
      // could be yielded after it.
      yield DirectionsState.failure();
      throw error;
    }
    // Stands outside the try, so only a failing service call leads to the failure state.
    yield DirectionsState.calculated(route);
  }
}
