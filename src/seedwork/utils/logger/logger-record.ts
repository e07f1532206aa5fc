/*
 * A log record can be written as one line of text and read back without loss beyond the
 * millisecond. The text carries a hash of the fields followed by their JSON, and reading
 * recomputes the hash from the parsed fields and compares the two. Writing, reading and equality
 * all go by the same four fields, so a change to how one is written or hashed makes texts written
 * earlier unreadable.
 */
import { stringHash } from "@/seedwork/values/deep-hash";
import type { Equatable } from "@/seedwork/values/equatable";
import { type LoggerLevel, loggerLevelIndex, loggerLevels } from "./logger-level";

export interface LoggerRecordFields {
  readonly message: string;
  readonly details: string;
  readonly timestamp: Date;
  readonly level: LoggerLevel;
}

/**
 * The dot does not match line breaks, so the JSON has to stay on one line; the greedy match runs
 * to the last closing brace.
 */
const recordPattern = /LoggerRecord<(\d+)>: (\{.+\})/u;
/**
 * The furthest a `Date` can be from the epoch, in milliseconds either way.
 */
const maxTime = 8.64e15;

function recordHash(fields: LoggerRecordFields): number {
  const time = new Date(Math.trunc(fields.timestamp.getTime())).toISOString();
  // The mask keeps the low 31 bits, so the number is never negative and fits the digits-only group
  // of the pattern.
  return (
    stringHash(`${loggerLevelIndex(fields.level)}${time}${fields.message}${fields.details}`) & 0x7fffffff
  );
}

function parse(text: string): LoggerRecord | null {
  // The pattern is not anchored, so this check is what refuses a text with something in front of
  // the record.
  if (!text.startsWith("LoggerRecord")) return null;
  const match = recordPattern.exec(text);
  if (!match?.[1] || !match[2]) return null;
  try {
    const hash = Number(match[1]);
    const json: unknown = JSON.parse(match[2]);
    if (typeof json !== "object" || json === null || Array.isArray(json)) return null;
    const { level, message, details, timestamp } = json as Record<string, unknown>;
    if (typeof message !== "string" || typeof details !== "string") return null;
    // Numbers in text form and fractions are refused here; an integer outside the list, such as 4
    // or -1, finds no level below.
    if (!Number.isInteger(level) || !Number.isInteger(timestamp)) return null;
    const levelValue = loggerLevels[level as number];
    if (levelValue === undefined || Math.abs(timestamp as number) > maxTime) return null;
    const record = new LoggerRecord({
      level: levelValue,
      message,
      details,
      timestamp: new Date(timestamp as number),
    });
    // The hash is taken from the rebuilt record, so it covers the values as they were understood
    // and not the raw JSON.
    return recordHash(record) === hash ? record : null;
  } catch {
    return null;
  }
}

/** One log record: what happened, its context, when (UTC) and how severe. */
export class LoggerRecord extends Error implements LoggerRecordFields, Equatable {
  static readonly typeName = "LoggerRecord";
  readonly details: string;
  readonly timestamp: Date;
  readonly level: LoggerLevel;

  constructor(fields: LoggerRecordFields) {
    super(fields.message);
    this.name = LoggerRecord.typeName;
    this.details = fields.details;
    this.timestamp = fields.timestamp;
    this.level = fields.level;
  }

  /** A record unchanged, a record's text form read back, anything else (or a tampered text) none. */
  static tryParse(object: unknown): LoggerRecord | null {
    if (object instanceof LoggerRecord) return object;
    return typeof object === "string" ? parse(object) : null;
  }

  /** One line that `tryParse` reads back; the hash guards against an edited record. */
  override toString(): string {
    // The level is written as its index, so an error becomes 3, and reordering `loggerLevels`
    // would change what stored texts mean.
    const json = JSON.stringify({
      message: this.message,
      details: this.details,
      level: loggerLevelIndex(this.level),
      timestamp: Math.trunc(this.timestamp.getTime()),
    })
      // JSON leaves these two line separators raw, and the reader's pattern stops at them.
      .replaceAll("\u2028", "\\u2028")
      .replaceAll("\u2029", "\\u2029");
    return `LoggerRecord<${recordHash(this)}>: ${json}`;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof LoggerRecord &&
        other.level === this.level &&
        other.timestamp.getTime() === this.timestamp.getTime() &&
        other.message === this.message &&
        other.details === this.details)
    );
  }

  /**
   * Built from the fields that `equals` compares, so equal records have equal hashes.
   */
  get hashCode(): number {
    return recordHash(this);
  }
}
