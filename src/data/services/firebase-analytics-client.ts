import { type Analytics, logEvent, setAnalyticsCollectionEnabled, setUserId } from "firebase/analytics";
import type { AnalyticsClient } from "@/data/services/analytics-client";
import type { MonitoringDetails } from "@/domain/app/interfaces/monitoring-service";

/** Firebase Analytics for the web, for builds with a measurement id. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  static readonly typeName = "FirebaseAnalyticsClient";

  constructor(private readonly analytics: Analytics) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    setAnalyticsCollectionEnabled(this.analytics, enabled);
  }

  async logEvent(name: string, parameters: MonitoringDetails): Promise<void> {
    logEvent(this.analytics, name, { ...parameters });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    logEvent(this.analytics, "screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }

  async setUserId(identifier: string | undefined): Promise<void> {
    setUserId(this.analytics, identifier ?? null);
  }
}
