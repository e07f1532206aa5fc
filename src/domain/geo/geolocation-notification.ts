import type { Heading } from "@/domain/geo/heading";
import type { Position } from "@/domain/geo/position";
import { Entries } from "@/seedwork/values/entries";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { ValueObject } from "@/seedwork/values/value-object";

/** A new fix of the device's position. */
export class GeolocationPositionChanged extends ValueObject {
  static readonly typeName = "GeolocationPositionChanged";
  readonly type = "positionChanged";

  constructor(readonly position: Position) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ position: this.position });
  }

  override toString(): string {
    return `GeolocationNotification.positionChanged(position: ${this.position})`;
  }
}

/** A new reading of the compass. */
export class GeolocationHeadingChanged extends ValueObject {
  static readonly typeName = "GeolocationHeadingChanged";
  readonly type = "headingChanged";

  constructor(readonly heading: Heading) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ heading: this.heading });
  }

  override toString(): string {
    return `GeolocationNotification.headingChanged(heading: ${this.heading})`;
  }
}

/** What the device's location service tells its listeners. */
export type GeolocationNotification =
  | GeolocationPositionChanged
  | GeolocationHeadingChanged
  | FieldlessCase<"accessDenied" | "serviceDisabled">;

const accessDenied = new FieldlessCase("GeolocationNotification", "accessDenied");
const serviceDisabled = new FieldlessCase("GeolocationNotification", "serviceDisabled");

export const GeolocationNotification = Object.freeze({
  positionChanged: (position: Position): GeolocationNotification => new GeolocationPositionChanged(position),
  headingChanged: (heading: Heading): GeolocationNotification => new GeolocationHeadingChanged(heading),
  /** The user refused the location this time. */
  accessDenied: (): GeolocationNotification => accessDenied,
  /** The location service is off, or the permission is refused for good. */
  serviceDisabled: (): GeolocationNotification => serviceDisabled,
});
