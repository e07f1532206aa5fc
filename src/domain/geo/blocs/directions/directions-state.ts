/*
 * Defines the states of the walking route as a union told apart by `type`. Only a calculated route
 * carries data; the other states are single shared instances, and a failure holds no cause.
 */
import type { LatLng } from "@/domain/inventory/lat-lng";
import { latLngText } from "@/seedwork/helpers/lat-lng-text";
import { Entries } from "@/seedwork/values/entries";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { ValueObject } from "@/seedwork/values/value-object";

/** A route was worked out; it may be empty. */
export class DirectionsCalculated extends ValueObject {
  /**
   * Names the union and not this class, matching the name given to the fieldless states below.
   */
  static readonly typeName = "DirectionsState";
  readonly type = "calculated";
  readonly route: readonly LatLng[];

  constructor(route: readonly LatLng[]) {
    super();
    // Freezing the array alone would leave its points changeable, so each point is copied and
    // frozen too. The service's own list is left untouched.
    this.route = Object.freeze(
      route.map(({ latitude, longitude }) => Object.freeze({ latitude, longitude })),
    );
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ route: this.route });
  }

  override toString(): string {
    return `DirectionsState.calculated(route: [${this.route.map(latLngText).join(", ")}])`;
  }
}

/** The walking route: `idle`, `proccesing` (sic) while it is worked out, `calculated`, or `failure`. */
export type DirectionsState = DirectionsCalculated | FieldlessCase<"idle" | "proccesing" | "failure">;

const idle = new FieldlessCase("DirectionsState", "idle");
const proccesing = new FieldlessCase("DirectionsState", "proccesing");
const failure = new FieldlessCase("DirectionsState", "failure");

/**
 * Calling `calculated` builds a new object each time, while the other factories return the same
 * instance on every call.
 */
export const DirectionsState = Object.freeze({
  idle: (): DirectionsState => idle,
  proccesing: (): DirectionsState => proccesing,
  calculated: (route: readonly LatLng[]): DirectionsState => new DirectionsCalculated(route),
  failure: (): DirectionsState => failure,
});
