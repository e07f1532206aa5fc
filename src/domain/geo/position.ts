import { doubleText } from "@/seedwork/helpers/double-text";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** One location fix of the device. */
export class Position extends ValueObject {
  static readonly typeName = "Position";

  constructor(
    /** Degrees, north positive. */
    readonly latitude: number,
    /** Degrees, east positive. */
    readonly longitude: number,
    /** The fix's estimated horizontal accuracy in metres, as the device reports it. */
    readonly accuracy: number,
  ) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries([
      ["latitude", this.latitude],
      ["longitude", this.longitude],
      ["accuracy", this.accuracy],
    ]);
  }

  override toString(): string {
    return `Position(latitude: ${doubleText(this.latitude)}, longitude: ${doubleText(this.longitude)}, accuracy: ${doubleText(this.accuracy)})`;
  }
}
