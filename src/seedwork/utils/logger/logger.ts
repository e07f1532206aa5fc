import { LoggerLevel } from "./logger-level";
import type { LoggerObserver } from "./logger-observer";
import { LoggerRecord } from "./logger-record";
import { PrinterLoggerObserver } from "./printer-logger-observer";
import { StackTrace } from "./stack-trace";

type EntryFunction = (...args: never[]) => unknown;

export interface LoggerErrorOptions {
  readonly details?: string;
}

function readRecord(object: unknown): { record: LoggerRecord | null; stackTrace: StackTrace | null } {
  if (Array.isArray(object) && object.length === 2) {
    const [first, last]: unknown[] = object;
    const stackTrace =
      last instanceof StackTrace ? last : typeof last === "string" ? new StackTrace(last) : null;
    const record = LoggerRecord.tryParse(first);
    if (record) return { record, stackTrace };
  }
  return { record: LoggerRecord.tryParse(object), stackTrace: null };
}

function capture(object: unknown, entry: EntryFunction): Promise<void> | undefined {
  const { record, stackTrace } = readRecord(object);
  if (!record) return undefined;
  return Logger.observer.onRecord(record, stackTrace ?? StackTrace.current(entry));
}

interface LoggerApi {
  /** The one installed observer; start-up replaces the printer with the app's own. */
  observer: LoggerObserver;
  error(error: unknown, stackTrace?: StackTrace | string | null, options?: LoggerErrorOptions): void;
  warning(message: string, details?: string): void;
  /**
   * Accepts a record, a record's text, or a pair of either with a stack trace (or its text); anything
   * else, and a text that does not parse, is ignored.
   */
  captureRecord(object: unknown): Promise<void> | undefined;
}

// Module functions, not `Logger.x`, mark where the caller's frames start: a spy that wraps `Logger.x`
// would not be on the stack itself.
function error(
  failure: unknown,
  stackTrace?: StackTrace | string | null,
  options: LoggerErrorOptions = {},
): void {
  const record = new LoggerRecord({
    message: String(failure),
    details: options.details ?? "",
    level: LoggerLevel.error,
    timestamp: new Date(),
  });
  void capture([record, stackTrace ?? null], error);
}

function warning(message: string, details = ""): void {
  const record = new LoggerRecord({ message, details, level: LoggerLevel.warning, timestamp: new Date() });
  void capture(record, warning);
}

function captureRecord(object: unknown): Promise<void> | undefined {
  return capture(object, captureRecord);
}

/** The app's one way to report a failure it handles itself. */
export const Logger: LoggerApi = {
  observer: new PrinterLoggerObserver(),
  error,
  warning,
  captureRecord,
};
