import { doubleText } from "@/seedwork/helpers/double-text";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** One compass reading. */
export class Heading extends ValueObject {
  static readonly typeName = "Heading";
  /** The value of a reading that carries no heading. */
  static readonly noValue = -1;

  constructor(
    /** Degrees clockwise from north as the compass reports them; `Heading.noValue` without a heading. */
    readonly value: number,
    /** The compass's own accuracy figure in degrees; 0 when the reading carries none. */
    readonly accuracy: number,
  ) {
    super();
    Object.freeze(this);
  }

  /** Whether the reading carries a heading at all. */
  get hasValue(): boolean {
    return this.value !== Heading.noValue;
  }

  get entries(): Entries {
    return new Entries([
      ["value", this.value],
      ["accuracy", this.accuracy],
    ]);
  }

  override toString(): string {
    return `Heading(value: ${doubleText(this.value)}, accuracy: ${doubleText(this.accuracy)})`;
  }
}
