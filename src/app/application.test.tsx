/*
 * Checks the app's start-up from outside, with fakes for the platform binding, the monitoring
 * service and the pre-resolved providers. Most tests build an Application from these fakes, run
 * it, and then compare a shared log or the captured errors with the expected sequence. The logger
 * and bloc observers are global state that a successful start-up replaces, so each test begins by
 * resetting them. The last test runs the real preferences provider against a storage that throws,
 * and follows the failure through the zone to the launch screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application, preResolvedProviders } from "@/app/application";
import type { ApplicationBinding } from "@/app/application-binding";
import { futureProvider, provider } from "@/app/di/provider";
import { GuardedZone, type ZoneTarget } from "@/app/guarded-zone";
import { launchTexts, prepareLaunchScreen, showLaunchFailure } from "@/app/launch-screen";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import { AppLoggerObserver } from "@/app/observers/logger-observer";
import { packageInfoPreResolve, sharedPreferencesPreResolve } from "@/app/providers/external-providers";
import { startApp } from "@/app/start-app";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

function fakeMonitoring() {
  const captured: { readonly error: unknown; readonly context: string | undefined }[] = [];
  const service: MonitoringService = {
    // The push happens before any await, so an error is in the list as soon as captureError has
    // been called. Only the error and its context are kept; the stack is ignored.
    captureError: async (error, _stack, options = {}) => {
      captured.push({ error, context: options.context });
    },
    captureLog: async () => {},
    captureEvent: async () => {},
    captureScreenEnter: async () => {},
    captureScreenExit: async () => {},
    setUserIdentifier: async () => {},
    setUserActionsRecordingEnabled: async () => true,
  };
  return { service, captured };
}

/** Records what start-up asks of the platform, and in which order. */
function recordingBinding(log: string[]) {
  let platformHook: ((error: unknown, stack: string | undefined) => boolean) | undefined;
  const binding: ApplicationBinding = {
    ensureInitialized: () => log.push("bind toolkit"),
    installFrameworkErrorHook: () => log.push("framework error hook"),
    installPlatformErrorHook: (hook) => {
      platformHook = hook;
      log.push("platform error hook");
    },
    runApp: () => log.push("root view"),
  };
  // Handed out as a function because the hook is still undefined here; it is assigned only when
  // start-up installs it.
  return { binding, platformHook: () => platformHook };
}

/** A pre-resolved provider that completes only when the test says so. */
function gatedPreResolve(name: string, log: string[]) {
  // Does nothing until the provider has started and put its own resolver here. Completing a gate
  // before that is lost, and the provider would then wait forever.
  let complete: () => void = () => {};
  const pre = futureProvider(name, async () => {
    log.push(`start ${name}`);
    await new Promise<void>((resolve) => {
      complete = resolve;
    });
    log.push(`done ${name}`);
    return name;
  });
  // The wrapper looks up the resolver at call time; returning the variable itself would hand out
  // the initial empty function.
  return { pre, complete: () => complete() };
}

let printed: LoggerRecord[];
const printer: LoggerObserver = {
  // Pushes into whatever array the variable holds at that moment, so the one printer keeps working
  // after each reset.
  onRecord: async (record) => {
    printed.push(record);
  },
};

beforeEach(() => {
  printed = [];
  Logger.observer = printer;
  BlocBase.observer = null;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so chained awaits get as far as
 * they can first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("the start-up's pre-resolved providers", () => {
  it("come in the order in which each may read the ones before it, Authentication before any view", () => {
    expect(preResolvedProviders.map((future) => future.name)).toEqual([
      "PackageInfoPreResolve",
      "SharedPreferencesPreResolve",
      "FirebaseAppCheckPreResolve",
      "AuthOperationsPreResolve",
      "AppServicePreResolve",
      "MonitoringServicePreResolve",
    ]);
  });
});

describe("Application.runGuarded", () => {
  it("awaits the pre-resolved providers strictly in order, then connects monitoring and shows the root view", async () => {
    const log: string[] = [];
    const gates = ["First", "Second", "Third"].map((name) => gatedPreResolve(name, log));
    const monitoring = fakeMonitoring();
    const { binding } = recordingBinding(log);
    // Replaces the recording hook before start-up runs, so that the log shows both observers were
    // already in place when the framework hook was installed.
    binding.installFrameworkErrorHook = () => {
      log.push(`framework error hook (bloc observer ${BlocBase.observer instanceof AppBlocObserver})`);
      log.push(`framework error hook (logger observer ${Logger.observer instanceof AppLoggerObserver})`);
    };
    const application = new Application({
      binding,
      preResolved: gates.map((gate) => gate.pre),
      monitoringService: provider("MonitoringServiceProvider", () => monitoring.service),
    });

    const started = application.runGuarded(() => null);
    // Settling first lets the next provider start and set its resolver. If the providers ran side
    // by side, "start Second" would be logged before "done First" and the comparison would fail.
    for (const gate of gates) {
      await settle();
      gate.complete();
    }
    await started;

    expect(log).toEqual([
      "bind toolkit",
      "start First",
      "done First",
      "start Second",
      "done Second",
      "start Third",
      "done Third",
      "framework error hook (bloc observer true)",
      "framework error hook (logger observer true)",
      "platform error hook",
      "root view",
    ]);
  });

  it("sends a record logged during start-up to the default printer only, and later records to monitoring", async () => {
    const monitoring = fakeMonitoring();
    const application = new Application({
      binding: recordingBinding([]).binding,
      preResolved: [
        futureProvider("AppServicePreResolve", async () => {
          // Logged while a provider is still being awaited, when the test's printer is still the
          // observer.
          Logger.error(new Error("no flavour channel"), undefined, {
            details: "while initializing AppServiceImpl",
          });
          return 1;
        }),
      ],
      monitoringService: provider("MonitoringServiceProvider", () => monitoring.service),
    });

    await application.runGuarded(() => null);
    Logger.error(new Error("later"), undefined, { details: "while doing something" });
    await settle();

    // Each list holds exactly one record, so neither message reached both places. Through the
    // logger the error arrives as the text "Error: later", not as an Error object.
    expect(printed.map((record) => record.details)).toEqual(["while initializing AppServiceImpl"]);
    expect(monitoring.captured).toEqual([{ error: "Error: later", context: "while doing something" }]);
  });

  it("installs a platform error hook that reports every error and marks it handled", async () => {
    const monitoring = fakeMonitoring();
    const recording = recordingBinding([]);
    const application = new Application({
      binding: recording.binding,
      preResolved: [],
      monitoringService: provider("MonitoringServiceProvider", () => monitoring.service),
    });
    await application.runGuarded(() => null);

    const hook = recording.platformHook();
    // The first call passes a plain string with no stack, the second an Error with one; both must
    // return true and be captured unchanged.
    expect(hook?.("Script error.", undefined)).toBe(true);
    expect(hook?.(new Error("other"), "stack")).toBe(true);
    expect(monitoring.captured).toEqual([
      { error: "Script error.", context: undefined },
      { error: new Error("other"), context: undefined },
    ]);
  });
});

describe("a start-up that stops at the preferences store", () => {
  // A separate document, so the launch screen's ids are looked up here and not in the test
  // environment's own page.
  function launchPage(): Document {
    const page = document.implementation.createHTMLDocument();
    page.body.innerHTML = `<div id="root"><div id="launch-screen"><p id="launch-message"></p>
      <button id="launch-retry" type="button">Try again</button></div></div>`;
    return page;
  }

  it("keeps the launch screen with its retry, builds none of the later providers and logs once from the zone", async () => {
    // Reading the property itself throws, before any storage method can be called.
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    const log: string[] = [];
    const later = ["FirebaseAppCheckPreResolve", "AuthOperationsPreResolve", "AppServicePreResolve"].map(
      (name) =>
        futureProvider(name, async () => {
          log.push(`built ${name}`);
        }),
    );
    const recording = recordingBinding(log);
    const application = new Application({
      binding: recording.binding,
      preResolved: [packageInfoPreResolve, sharedPreferencesPreResolve, ...later],
      monitoringService: provider("MonitoringServiceProvider", () => {
        log.push("built MonitoringServiceProvider");
        return fakeMonitoring().service;
      }),
    });
    const page = launchPage();
    const reload = vi.fn();
    prepareLaunchScreen(page, launchTexts.en, 60_000, reload);

    // The run must resolve although start-up failed, since a rejection would end the test before
    // its checks.
    await new GuardedZone(new EventTarget() as ZoneTarget).run(() =>
      startApp(application, () => showLaunchFailure(page)),
    );

    // One entry proves that no later provider, monitoring service, error hook or root view was
    // reached.
    expect(log).toEqual(["bind toolkit"]);
    expect(BlocBase.observer).toBeNull();
    expect(Logger.observer).toBe(printer);
    expect(page.getElementById("launch-screen")?.dataset.state).toBe("failed");
    page.getElementById("launch-retry")?.click();
    expect(reload).toHaveBeenCalledOnce();
    // Comparing with a one-element list also catches a second report of the same failure; records
    // with other details are left out.
    const fromZone = printed.filter((record) => record.details === "unhandled error occurs in the root");
    expect(fromZone.map((record) => record.message)).toEqual(["SecurityError: The operation is insecure."]);
  });
});
