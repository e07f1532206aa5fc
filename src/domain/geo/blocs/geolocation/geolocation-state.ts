import type { Heading } from "@/domain/geo/heading";
import type { Position } from "@/domain/geo/position";
import { Entries } from "@/seedwork/values/entries";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { ValueObject } from "@/seedwork/values/value-object";

/** A position is known, and perhaps the compass's heading since that fix. */
export class GeolocationLocated extends ValueObject {
  static readonly typeName = "GeolocationState";
  readonly type = "located";

  constructor(
    readonly position: Position,
    readonly heading: Heading | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ position: this.position, heading: this.heading });
  }

  override toString(): string {
    return `GeolocationState(position: ${this.position}, heading: ${this.heading ?? "null"})`;
  }
}

/**
 * Where the user is: `located`, or `idle` (no position known), `failure` (the notifications failed) or
 * `unreachable` (the location service is off, or the permission is refused for good).
 */
export type GeolocationState = GeolocationLocated | FieldlessCase<"idle" | "failure" | "unreachable">;

const idle = new FieldlessCase("GeolocationState", "idle");
const failure = new FieldlessCase("GeolocationState", "failure");
const unreachable = new FieldlessCase("GeolocationState", "unreachable");

export const GeolocationState = Object.freeze({
  located: (position: Position, heading?: Heading): GeolocationState =>
    new GeolocationLocated(position, heading),
  idle: (): GeolocationState => idle,
  failure: (): GeolocationState => failure,
  unreachable: (): GeolocationState => unreachable,
});
