import type { AnalyticsClient } from "@/data/services/analytics-client";
import type { CollectorClient } from "@/data/services/collector-client";
import type { MonitoringDetails } from "@/domain/app/interfaces/monitoring-service";

/** Analytics for builds without a measurement id: events and screens go to the collector, or are printed without one. */
export class CollectorAnalyticsClient implements AnalyticsClient {
  static readonly typeName = "CollectorAnalyticsClient";

  private enabled = false;
  private userId: string | null = null;

  /**
   * Nothing is sent before `sendAfter` settles (the first screen shown), in the order it was logged: the
   * first screen's own requests go first.
   */
  constructor(
    private readonly collector: CollectorClient | undefined,
    private readonly print: (message: string, record: unknown) => void = (message, record) =>
      console.info(message, record),
    private readonly sendAfter: Promise<void> = Promise.resolve(),
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters: MonitoringDetails): Promise<void> {
    if (this.enabled) await this.send("events", { name, parameters, userId: this.userId });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    if (this.enabled) await this.send("screens", { screenName, screenClass, userId: this.userId });
  }

  async setUserId(identifier: string | undefined): Promise<void> {
    this.userId = identifier ?? null;
  }

  private async send(kind: "events" | "screens", record: unknown): Promise<void> {
    await this.sendAfter;
    if (this.collector === undefined) this.print(kind, record);
    else await this.collector.post(kind, record);
  }
}
