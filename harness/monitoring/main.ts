/*
 * Starts the monitoring service on a bare page and wires it to the global observers, so that
 * errors raised here travel the same path as the app's. Start-up runs in order: the app service,
 * the monitoring service, the two observers, then the buttons. Each button ends in the same
 * holder's `fail`, and a line of text on the page tells which one has run. Last of all, formatted
 * sample values are put on `window`.
 */
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import { AppLoggerObserver } from "@/app/observers/logger-observer";
import { settings } from "@/app/settings";
import { settingsPackageInfo } from "@/app/settings-package-info";
import { HttpClient } from "@/data/api/base/http-client";
import { AppServiceImpl } from "@/data/services/app-service-impl";
import { CollectorAnalyticsClient } from "@/data/services/collector-analytics-client";
import { CollectorClient } from "@/data/services/collector-client";
import { IdleSessionRecorder } from "@/data/services/idle-session-recorder";
import { crashReporterFor } from "@/data/services/monitoring-backends";
import { MonitoringServiceImpl } from "@/data/services/monitoring-service-impl";
import { PageFlavorChannel } from "@/data/services/page-flavor-channel";
import { webTargetPlatform } from "@/data/services/web-target-platform";
import { Environment } from "@/domain/app/environment";
import { formatOf } from "@/presentation/helpers/date-time-localizations";
import { currencyOf } from "@/presentation/helpers/number-currency";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { Logger } from "@/seedwork/utils/logger/logger";

// The whole-app test of monitoring: this page starts the app's monitoring as start-up does and
// raises crash reports on demand. `?collector=` points it at a test's own collector on the loopback host.
const override = new URLSearchParams(location.search).get("collector");
const collectorUrl =
  override !== null && /^http:\/\/127\.0\.0\.1:\d+$/.test(override) ? override : settings.collectorUrl;

/**
 * Opens the inherited `onError` to the page, so an error can be raised at will without any event
 * or state change.
 */
class HarnessBloc extends BlocBase<number> {
  static override readonly typeName: string = "HarnessBloc";

  fail(error: unknown): void {
    this.onError(error);
  }
}

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;

async function start(): Promise<void> {
  const appService = await AppServiceImpl.create(settings.appStoreIds, settingsPackageInfo, {
    flavorChannel: new PageFlavorChannel(document),
    targetPlatform: webTargetPlatform(navigator.userAgent),
    isReleaseMode: import.meta.env.PROD,
  });
  byTestId("identity").textContent = `${appService.environment} ${appService.flavor}`;

  const monitoring = await MonitoringServiceImpl.create(
    new CollectorAnalyticsClient(new CollectorClient(collectorUrl)),
    crashReporterFor(collectorUrl),
    settings,
    new IdleSessionRecorder(),
  );
  // Both observers are static and are set before the first warning and the first holder below, so
  // that these already find them in place.
  BlocBase.observer = new AppBlocObserver(monitoring);
  Logger.observer = new AppLoggerObserver(monitoring);
  await monitoring.setUserIdentifier("harness-user");
  Logger.warning("harness started", "while testing monitoring");

  const bloc = new HarnessBloc(0);
  byTestId("holder-error").addEventListener("click", () => {
    bloc.fail(new RangeError("harness failure"));
    byTestId("reported").textContent = "holder error";
  });
  byTestId("http-error").addEventListener("click", async () => {
    // Nothing listens on the discard port: the connection is refused.
    const http = new HttpClient({ baseUrl: "http://127.0.0.1:9/v1/", interceptors: [] });
    // The request's rejection is caught and handed to the holder, and the text below is written
    // only after that. A test that waits for "http error" knows the failure has been passed on.
    await http
      .get("/deceaseds/search", { params: { filter: "{}" } })
      .catch((error: unknown) => bloc.fail(error));
    byTestId("reported").textContent = "http error";
  });

  // The formatting helpers as Chromium prints them, read by the test.
  const instant = new Date("2023-01-02T15:04:00Z");
  // Assigned after every await and after the buttons are wired, so once `window.formatting` exists
  // the page is ready for clicks. The instant and the UTC zone are fixed, which keeps the dates
  // independent of the machine's own zone.
  Object.assign(window, {
    formatting: {
      currency: [
        currencyOf(12345, Environment.velmora, "en"),
        currencyOf(100000, Environment.ostrell, "he"),
        currencyOf(100000, Environment.ostrell, "ru"),
      ],
      dates: ["en", "he", "ru"].map((locale) => formatOf(instant, locale, "UTC")),
    },
  });
}

void start();
