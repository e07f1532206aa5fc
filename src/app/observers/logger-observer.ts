/*
 * Routes each log record by its level to the monitoring service: info and warning become one line
 * of text, an error becomes a report with its stack trace as text, and debug goes nowhere. The
 * promise returned is the service call's own, so its rejection reaches whoever awaits onRecord.
 */
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";
import { PrinterLoggerObserver } from "@/seedwork/utils/logger/printer-logger-observer";
import type { StackTrace } from "@/seedwork/utils/logger/stack-trace";

/** The logger's observer once the app runs: info and warning lines go to the crash log, errors become crash reports. */
export class AppLoggerObserver extends PrinterLoggerObserver {
  constructor(private readonly monitoringService: MonitoringService) {
    super();
  }

  override async onRecord(record: LoggerRecord, stackTrace: StackTrace): Promise<void> {
    switch (record.level) {
      case "info":
      case "warning":
        return this.monitoringService.captureLog(
          record.details === "" ? record.message : `${record.message} (${record.details})`,
        );
      case "debug":
        return;
      case "error":
        return this.monitoringService.captureError(record.message, stackTrace.toString(), {
          context: record.details,
        });
      // A level added to the record's type but not handled above fails to compile here.
      default: {
        const unreachable: never = record.level;
        return unreachable;
      }
    }
  }
}
