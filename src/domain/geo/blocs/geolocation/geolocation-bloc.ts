import { catchError, concat, defer, map, type Observable, of, takeWhile, throwError } from "rxjs";
import type { GeolocationNotification } from "@/domain/geo/geolocation-notification";
import type { GeolocationService } from "@/domain/geo/geolocation-service";
import { ignoreEventsWhileRunning } from "@/seedwork/bloc/event-transformers";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { Transition } from "@/seedwork/bloc/transition";
import { StateError } from "@/seedwork/errors/state-error";
import type { GeoLocationEvent } from "./geolocation-event";
import { GeolocationState } from "./geolocation-state";

const isReading = (notification: GeolocationNotification) =>
  notification.type === "positionChanged" || notification.type === "headingChanged";

/**
 * Where the user is and which way the phone points, while a listening runs: from a `subscribe` until
 * the location is refused or unreachable, or the holder closes. A `subscribe` that comes while a
 * listening runs is dropped.
 */
export class GeolocationBloc extends LegacyBloc<GeoLocationEvent, GeolocationState> {
  static override readonly typeName: string = "GeolocationBloc";

  constructor(readonly service: GeolocationService) {
    super(GeolocationState.idle());
  }

  protected override transformEvents(
    events: Observable<GeoLocationEvent>,
    transitionsOf: (event: GeoLocationEvent) => Observable<Transition<GeoLocationEvent, GeolocationState>>,
  ): Observable<Transition<GeoLocationEvent, GeolocationState>> {
    return ignoreEventsWhileRunning(events, transitionsOf);
  }

  protected mapEventToState(event: GeoLocationEvent): Observable<GeolocationState> {
    switch (event.type) {
      case "subscribe":
        return this.#subscribe();
      default: {
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  #subscribe(): Observable<GeolocationState> {
    return defer(() => {
      // A position is known only while a listening runs, and events are dropped meanwhile: a listening
      // that ended without a refusal (the service closed) leaves this state behind.
      if (this.state.type === "located") {
        throw new StateError(`Failed to subscribe on position changes when current state is ${this.state}`);
      }
      return concat(
        of(GeolocationState.idle()),
        this.service.notifications.pipe(
          takeWhile(isReading, true),
          map((notification) => this.#next(notification)),
          catchError((error: unknown) =>
            concat(
              of(GeolocationState.failure()),
              throwError(() => error),
            ),
          ),
        ),
      );
    });
  }

  #next(notification: GeolocationNotification): GeolocationState {
    switch (notification.type) {
      case "positionChanged":
        // A new fix drops the heading until the compass reads again.
        return GeolocationState.located(notification.position);
      case "headingChanged":
        return this.state.type === "located"
          ? GeolocationState.located(this.state.position, notification.heading)
          : this.state;
      case "accessDenied":
        return GeolocationState.idle();
      case "serviceDisabled":
        return GeolocationState.unreachable();
      default: {
        const unknown: never = notification;
        throw new Error(`Unknown notification ${String(unknown)}`);
      }
    }
  }
}
