/*
 * Each record becomes one console message, its text form followed by the stack trace, sent to the
 * console method that suits its level.
 */
import type { LoggerObserver } from "./logger-observer";
import type { LoggerRecord } from "./logger-record";
import type { StackTrace } from "./stack-trace";

/** The default observer until start-up installs the app's: prints to the console. */
export class PrinterLoggerObserver implements LoggerObserver {
  static readonly typeName = "PrinterLoggerObserver";

  async onRecord(record: LoggerRecord, stackTrace: StackTrace): Promise<void> {
    const text = `${record.toString()}\n${stackTrace.toString()}`;
    switch (record.level) {
      case "error":
        console.error(text);
        break;
      case "warning":
        console.warn(text);
        break;
      case "info":
      case "debug":
        console.info(text);
        break;
      default: {
        // Compiles only while the cases above cover every level; a level added without a case
        // makes this assignment a type error.
        const unreachable: never = record.level;
        console.info(unreachable);
      }
    }
  }
}
