import type { FirebaseAppLoader } from "@/data/firebase/firebase-app-loader";
import type { AnalyticsClient } from "@/data/services/analytics-client";
import { BrowserCrashReporter } from "@/data/services/browser-crash-reporter";
import { CollectorAnalyticsClient } from "@/data/services/collector-analytics-client";
import { CollectorClient } from "@/data/services/collector-client";
import type { CrashReporter } from "@/data/services/crash-reporter";
import { FirebaseAnalyticsClient } from "@/data/services/firebase-analytics-client";
import { importRetrying } from "@/seedwork/utils/import-again";

/**
 * Gives undefined for a build without a collector; both callers pass that on to their constructors
 * instead of failing.
 */
function collectorAt(collectorUrl: string): CollectorClient | undefined {
  return collectorUrl === "" ? undefined : new CollectorClient(collectorUrl);
}

/** Crash reports go to the collector of the build, or are printed when it has none. */
export function crashReporterFor(collectorUrl: string): CrashReporter {
  return new BrowserCrashReporter(collectorAt(collectorUrl));
}

/** Firebase Analytics when the build has a measurement id, otherwise the collector. */
export function analyticsClientFor(options: {
  readonly loadFirebaseApp: FirebaseAppLoader;
  readonly measurementId: string;
  readonly collectorUrl: string;
  /** When the collector may be sent to: not before the first screen's own requests. */
  readonly collectorSendAfter?: Promise<void>;
}): AnalyticsClient {
  const { loadFirebaseApp, measurementId } = options;
  if (measurementId !== "") {
    const loadApi = importRetrying(() => import("firebase/analytics"));
    return new FirebaseAnalyticsClient(async () => {
      const [api, app] = await Promise.all([loadApi(), loadFirebaseApp()]);
      return { api, analytics: api.getAnalytics(app) };
    });
  }
  return new CollectorAnalyticsClient(
    collectorAt(options.collectorUrl),
    undefined,
    options.collectorSendAfter,
  );
}
