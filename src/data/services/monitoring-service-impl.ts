/*
 * Fans each monitoring call out to the backends it concerns. The factory switches collection on
 * and starts the recorder, then returns an instance even if that failed. The capture methods and
 * the user setter send each backend call through one wrapper, which waits for it and prints a
 * rejection, so later calls still run and the caller sees no failure. The recording switch has its
 * own handling, which prints and rethrows. Nothing is remembered here between calls: the rendering
 * mode is asked of the recorder each time.
 */
import type { AnalyticsClient } from "@/data/services/analytics-client";
import type { CrashReporter } from "@/data/services/crash-reporter";
import type { SessionRecorder } from "@/data/services/session-recorder";
import type { MonitoringDetails, MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import type { MonitoringServiceSettings } from "@/domain/app/interfaces/monitoring-service-settings";
import { Logger } from "@/seedwork/utils/logger/logger";

/**
 * `what` is a phrase that fits before "failed", as in "Monitoring: setting the analytics user
 * failed".
 */
export type MonitoringFailurePrinter = (what: string, error: unknown) => void;

const printToConsole: MonitoringFailurePrinter = (what, error) =>
  console.error(`Monitoring: ${what} failed`, error);

/** A details value as a crash-report key: its JSON text, so a text arrives quoted and none as null. */
function encodeKeyValue(value: unknown): string {
  try {
    // The second fallback is for functions and symbols, for which `JSON.stringify` returns
    // undefined instead of text.
    return JSON.stringify(value ?? null) ?? "null";
  } catch {
    // Reached by values JSON refuses, such as cyclic objects and bigints: 10n becomes the quoted
    // text "10".
    return JSON.stringify(String(value));
  }
}

/**
 * Drives the crash reporter, the analytics backend and the session recorder. A failing backend is
 * printed and never reported through monitoring again: reporting it would fail the same way and
 * feed on itself. Only the recording switch passes its failure on, because the view that pauses
 * the recording must not show its content while the recording may still run.
 */
export class MonitoringServiceImpl implements MonitoringService {
  static readonly typeName = "MonitoringServiceImpl";

  /**
   * Private, so that instances come from `create`, which has attempted the set-up by then.
   */
  private constructor(
    private readonly recorder: SessionRecorder,
    private readonly analytics: AnalyticsClient,
    private readonly crashReporter: CrashReporter,
    private readonly printFailure: MonitoringFailurePrinter,
  ) {}

  static async create(
    analytics: AnalyticsClient,
    crashReporter: CrashReporter,
    settings: MonitoringServiceSettings,
    recorder: SessionRecorder,
    printFailure: MonitoringFailurePrinter = printToConsole,
  ): Promise<MonitoringServiceImpl> {
    // One block holds the whole sequence: the first step that fails skips the rest, but the
    // instance is still built, so monitoring trouble does not stop the caller.
    try {
      if (!(await crashReporter.isCollectionEnabled())) await crashReporter.setCollectionEnabled(true);
      await analytics.setCollectionEnabled(true);
      await recorder.start();
      await recorder.setProjectKey(settings.recordingProjectKey);
    } catch (error) {
      Logger.error(error, error instanceof Error ? error.stack : undefined, {
        details: "while initializing MonitoringServiceImpl",
      });
    }
    return new MonitoringServiceImpl(recorder, analytics, crashReporter, printFailure);
  }

  async captureError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly context?: string; readonly details?: MonitoringDetails } = {},
  ): Promise<void> {
    // The keys are set one after another before the report is recorded, so that they are in place
    // for it. A key that fails is printed, and the report still goes out.
    for (const [key, value] of Object.entries(options.details ?? {})) {
      await this.guarded(`setting the crash-report key ${key}`, () =>
        this.crashReporter.setCustomKey(key, encodeKeyValue(value)),
      );
    }
    await this.guarded("recording a crash report", () =>
      this.crashReporter.recordError(
        error,
        stackTrace,
        options.context === undefined ? {} : { reason: options.context },
      ),
    );
  }

  captureLog(message: string): Promise<void> {
    return this.guarded("adding a crash-report log line", () => this.crashReporter.log(message));
  }

  captureEvent(name: string, options: { readonly parameters?: MonitoringDetails } = {}): Promise<void> {
    return this.guarded(`logging the event ${name}`, () =>
      this.analytics.logEvent(name, options.parameters ?? {}),
    );
  }

  async captureScreenEnter(name: string): Promise<void> {
    if (name === "") return;
    await this.guarded("tracking a screen for the recorder", () => this.recorder.trackNavigationEnter(name));
    // The class is the text before the first space: "Grave 12" gives "Grave". A name without a
    // space is its own class.
    const screenClass = name.split(" ")[0] ?? name;
    await this.guarded("setting the analytics screen", () =>
      this.analytics.setCurrentScreen(name, screenClass),
    );
  }

  /**
   * Only the recorder hears of an exit; analytics is told of entries alone.
   */
  async captureScreenExit(name: string): Promise<void> {
    if (name === "") return;
    await this.guarded("tracking a screen exit for the recorder", () =>
      this.recorder.trackNavigationExit(name),
    );
  }

  async setUserIdentifier(identifier: string | undefined): Promise<void> {
    await this.guarded("setting the analytics user", () => this.analytics.setUserId(identifier));
    // An empty identifier counts as no user for the recorder and the crash reporter, while
    // analytics has already received the value as given.
    if (identifier !== undefined && identifier !== "") {
      await this.guarded("setting the recorder user", () => this.recorder.setUserIdentifier(identifier));
      await this.guarded("setting the crash-report user", () =>
        this.crashReporter.setUserIdentifier(identifier),
      );
    } else {
      await this.guarded("opening a new recorder session", () => this.recorder.openNewUserSession());
      await this.guarded("clearing the crash-report user", () => this.crashReporter.setUserIdentifier(""));
    }
  }

  /**
   * The result tells whether anything was captured before the call, so a caller can restore it.
   * Switching off from "native" returns true; switching off again returns false and changes
   * nothing.
   */
  async setUserActionsRecordingEnabled(enabled: boolean): Promise<boolean> {
    try {
      const mode = await this.recorder.getRenderingMode();
      // "wireframe" matches neither shortcut: it is replaced by the requested mode, and the result
      // is true.
      if (enabled && mode === "native") return true;
      if (!enabled && mode === "noRendering") return false;
      await this.recorder.setRenderingMode(enabled ? "native" : "noRendering");
      return mode !== "noRendering";
    } catch (error) {
      this.printFailure("switching the session recording", error);
      throw error;
    }
  }

  /**
   * Takes a function rather than a promise, so that an error thrown before the first await is
   * caught as well.
   */
  private async guarded(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      this.printFailure(what, error);
    }
  }
}
