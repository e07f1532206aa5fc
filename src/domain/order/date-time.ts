import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

// Date, "T" or a blank, time with optional seconds and fraction, then an optional zone or offset.
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)? ?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const isLeapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && isLeapYear ? 29 : (monthLengths[month - 1] ?? 0);
}

/** A text that is not an ISO 8601 date and time. */
export class DateTimeFormatError extends Error {
  static readonly typeName = "DateTimeFormatError";
  override readonly name = DateTimeFormatError.typeName;

  constructor(readonly source: string) {
    super(`Invalid date format: ${JSON.stringify(source)}`);
  }
}

/**
 * An instant to the microsecond, which a JS `Date` cannot hold: the server writes microseconds, and an
 * order read back from its own entries must equal the original. It spans the years 1685 to 2255, where
 * the microseconds since 1970 stay exact in a number.
 */
export class DateTime extends ValueObject {
  static readonly typeName = "DateTime";

  private constructor(readonly microsecondsSinceEpoch: number) {
    super();
    Object.freeze(this);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number): DateTime {
    if (!Number.isSafeInteger(microseconds)) throw new RangeError(`Invalid microseconds: ${microseconds}`);
    return new DateTime(microseconds);
  }

  /**
   * Reads "2023-01-02T15:04:05.123456Z", "2023-01-02 15:04:05+02:00" and the like. A zone or an offset
   * names the instant; without one the text is the device's local time.
   */
  static parse(text: string): DateTime {
    const match = pattern.exec(text);
    if (match === null) throw new DateTimeFormatError(text);
    const [, year, month, day, hour, minute, second, fraction, zulu, sign, offsetHours, offsetMinutes] =
      match;
    const fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour),
      minute: Number(minute),
      second: Number(second ?? 0),
    };
    const isValid =
      fields.month >= 1 &&
      fields.month <= 12 &&
      fields.day >= 1 &&
      fields.day <= daysInMonth(fields.year, fields.month) &&
      fields.hour <= 23 &&
      fields.minute <= 59 &&
      fields.second <= 59 &&
      Number(offsetHours ?? 0) <= 23 &&
      Number(offsetMinutes ?? 0) <= 59;
    if (!isValid || fields.year < 1685 || fields.year > 2254) throw new DateTimeFormatError(text);
    // Digits past the sixth are below a microsecond.
    const micros = Number((fraction ?? "").slice(0, 6).padEnd(6, "0"));
    const isZoned = zulu !== undefined || sign !== undefined;
    const milliseconds = millisecondsOf(fields, isZoned);
    const offset =
      sign === undefined
        ? 0
        : (sign === "-" ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes ?? 0)) * 60_000;
    return DateTime.fromMicrosecondsSinceEpoch((milliseconds - offset) * 1000 + micros);
  }

  /** The instant as a `Date`, to the millisecond. */
  toDate(): Date {
    return new Date(Math.floor(this.microsecondsSinceEpoch / 1000));
  }

  /** "2023-01-02 15:04:05.123Z" in UTC, with three more digits when the microseconds are not zero. */
  toUtcText(): string {
    const date = this.toDate();
    const micros = ((this.microsecondsSinceEpoch % 1000) + 1000) % 1000;
    const time = [date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()].map((n) => pad(n, 2));
    return (
      `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
      `${time.join(":")}.${pad(date.getUTCMilliseconds(), 3)}${micros === 0 ? "" : pad(micros, 3)}Z`
    );
  }

  get entries(): Entries {
    return new Entries({ microsecondsSinceEpoch: this.microsecondsSinceEpoch });
  }

  override toString(): string {
    return this.toUtcText();
  }
}

interface DateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The fields as an instant, read in UTC or in the device's local time. */
function millisecondsOf(fields: DateTimeFields, isUtc: boolean): number {
  const { year, month, day, hour, minute, second } = fields;
  return isUtc
    ? Date.UTC(year, month - 1, day, hour, minute, second)
    : new Date(year, month - 1, day, hour, minute, second).getTime();
}
