/*
 * Carries year, month and day as three independent numbers, read from JSON and given back as
 * entries. The parts are stored as passed and aren't checked against each other, so a day without
 * a month stays as it is.
 */
import { type JsonMap, nullableInteger } from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export interface IncompleteDateParts {
  readonly year?: number | undefined;
  readonly month?: number | undefined;
  readonly day?: number | undefined;
}

/** A date of which any part may be unknown. */
export class IncompleteDate extends ValueObject {
  static readonly typeName = "IncompleteDate";
  readonly year: number | undefined;
  readonly month: number | undefined;
  readonly day: number | undefined;

  constructor(parts: IncompleteDateParts = {}) {
    super();
    this.year = parts.year;
    this.month = parts.month;
    this.day = parts.day;
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): IncompleteDate {
    return new IncompleteDate({
      year: nullableInteger(map, "year"),
      month: nullableInteger(map, "month"),
      day: nullableInteger(map, "day"),
    });
  }

  get entries(): Entries {
    // An unknown part is passed on as undefined and isn't replaced by 0, so unknown stays distinct
    // from a number.
    return new Entries({ year: this.year, month: this.month, day: this.day });
  }
}
