import type { CollectorClient } from "@/data/services/collector-client";
import type { CrashReporter } from "@/data/services/crash-reporter";

/** One non-fatal crash report as the collector receives it. */
export interface CrashReport {
  readonly error: string;
  readonly stackTrace: string | null;
  readonly reason: string | null;
  readonly fatal: false;
  readonly keys: Readonly<Record<string, string>>;
  readonly logs: readonly string[];
  readonly userId: string;
}

// Like the native crash reporters, only the latest lines travel with a report.
const maxLogLines = 64;

/**
 * Crash reports in the browser, where no crash-report SDK exists: keeps the custom keys, the log
 * lines and the user id as a native reporter would, and sends every report to the collector, or
 * prints it when the build has none.
 */
export class BrowserCrashReporter implements CrashReporter {
  static readonly typeName = "BrowserCrashReporter";

  private enabled = false;
  private readonly keys = new Map<string, string>();
  private readonly logs: string[] = [];
  private userId = "";

  constructor(
    private readonly collector: CollectorClient | undefined,
    private readonly print: (message: string, record: unknown) => void = (message, record) =>
      console.info(message, record),
  ) {}

  async isCollectionEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    this.keys.set(key, value);
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
    if (this.logs.length > maxLogLines) this.logs.splice(0, this.logs.length - maxLogLines);
    if (!this.enabled) return;
    if (this.collector === undefined) this.print("log", message);
    else await this.collector.post("logs", { message, userId: this.userId });
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    // A signed-out visitor's reports carry nothing of the user before: no keys, no log lines.
    if (this.userId !== "" && identifier !== this.userId) {
      this.keys.clear();
      this.logs.length = 0;
    }
    this.userId = identifier;
  }

  async recordError(error: unknown, stackTrace: string | undefined, options: { readonly reason?: string }) {
    if (!this.enabled) return;
    const report: CrashReport = {
      error: String(error),
      stackTrace: stackTrace ?? null,
      reason: options.reason ?? null,
      fatal: false,
      keys: Object.fromEntries(this.keys),
      logs: [...this.logs],
      userId: this.userId,
    };
    if (this.collector === undefined) this.print("crash report", report);
    else await this.collector.post("crash-reports", report);
  }
}
