/*
 * Passes analytics calls on to Firebase once its module and Analytics instance are there. Each
 * public method first awaits #analytics, which starts the load or returns the one already kept,
 * and then makes a single call on the result. When the load fails, the method waiting for it
 * rejects.
 */
import type { Analytics } from "firebase/analytics";
import type { AnalyticsClient } from "@/data/services/analytics-client";
import type { MonitoringDetails } from "@/domain/app/interfaces/monitoring-service";

type AnalyticsApi = typeof import("firebase/analytics");

/**
 * Firebase Analytics for the web, for builds with a measurement id. Its code loads with the first call,
 * off the start-up path; a failed load is not kept, so the next call tries again.
 */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  static readonly typeName = "FirebaseAnalyticsClient";
  #loaded: Promise<{ readonly api: AnalyticsApi; readonly analytics: Analytics }> | undefined;

  constructor(
    private readonly load: () => Promise<{ readonly api: AnalyticsApi; readonly analytics: Analytics }>,
  ) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    const { api, analytics } = await this.#analytics();
    api.setAnalyticsCollectionEnabled(analytics, enabled);
  }

  async logEvent(name: string, parameters: MonitoringDetails): Promise<void> {
    const { api, analytics } = await this.#analytics();
    api.logEvent(analytics, name, { ...parameters });
  }

  async setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    const { api, analytics } = await this.#analytics();
    // A screen change is sent as an ordinary event with Firebase's own name and parameter names
    // for screens.
    api.logEvent(analytics, "screen_view", {
      firebase_screen: screenName,
      firebase_screen_class: screenClass,
    });
  }

  async setUserId(identifier: string | undefined): Promise<void> {
    const { api, analytics } = await this.#analytics();
    // Firebase takes null, not undefined, to clear the user.
    api.setUserId(analytics, identifier ?? null);
  }

  #analytics() {
    if (this.#loaded === undefined) {
      const loading = this.load();
      // Kept before it settles, so calls made while the code is loading share one load.
      this.#loaded = loading;
      // This handler only clears the field. Callers hold the original promise, so they still see
      // the failure.
      loading.catch(() => {
        if (this.#loaded === loading) this.#loaded = undefined;
      });
    }
    return this.#loaded;
  }
}
