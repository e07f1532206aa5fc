import type { LatLng } from "@/domain/inventory/lat-lng";
import { latLngText } from "@/seedwork/helpers/lat-lng-text";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * Ask for the walking route; a class, so that the analytics observer can tell it among all events. In a
 * module of its own, since the observer is on the start-up path and the rest of the route is not.
 */
export class DirectionsCalculateRoute extends ValueObject {
  static readonly typeName = "DirectionsCalculateRoute";
  readonly type = "calculateRoute";
  readonly origin: LatLng;
  readonly destination: LatLng;

  constructor(origin: LatLng, destination: LatLng) {
    super();
    this.origin = Object.freeze({ latitude: origin.latitude, longitude: origin.longitude });
    this.destination = Object.freeze({ latitude: destination.latitude, longitude: destination.longitude });
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ origin: this.origin, destination: this.destination });
  }

  override toString(): string {
    return `DirectionsEvent.calculateRoute(origin: ${latLngText(this.origin)}, destination: ${latLngText(this.destination)})`;
  }
}
