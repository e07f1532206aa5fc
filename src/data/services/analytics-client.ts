import type { MonitoringDetails } from "@/domain/app/interfaces/monitoring-service";

/** The analytics backend as the monitoring service drives it. */
export interface AnalyticsClient {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: MonitoringDetails): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
  setUserId(identifier: string | undefined): Promise<void>;
}
