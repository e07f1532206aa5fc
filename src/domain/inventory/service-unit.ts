import { ArgumentError } from "@/seedwork/errors/argument-error";

type ServiceUnitName = "year" | "placement" | "each" | "bush";

/** The unit in which a service is priced; `value` is the server's text. */
export class ServiceUnit {
  static readonly year = new ServiceUnit("year", "year");
  static readonly placement = new ServiceUnit("placement", "placement");
  static readonly each = new ServiceUnit("each", "each");
  static readonly bush = new ServiceUnit("bush", "bush");

  static readonly values: readonly ServiceUnit[] = Object.freeze([
    ServiceUnit.year,
    ServiceUnit.placement,
    ServiceUnit.each,
    ServiceUnit.bush,
  ]);

  private constructor(
    readonly name: ServiceUnitName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose text is exactly `text`, letter case included. */
  static of(text: string): ServiceUnit {
    const member = ServiceUnit.values.find((unit) => unit.value === text);
    if (member === undefined)
      throw new ArgumentError(text, "value", "No ServiceUnit corresponding to the passed value");
    return member;
  }

  toString(): string {
    return `ServiceUnit.${this.name}`;
  }
}
