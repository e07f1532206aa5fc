import type { LoggerRecord } from "./logger-record";
import type { StackTrace } from "./stack-trace";

/** Receives every record the logger captures. */
export interface LoggerObserver {
  onRecord(record: LoggerRecord, stackTrace: StackTrace): Promise<void>;
}
