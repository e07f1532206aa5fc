// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AnalyticsClient } from "@/data/services/analytics-client";
import type { CrashReporter } from "@/data/services/crash-reporter";
import { IdleSessionRecorder } from "@/data/services/idle-session-recorder";
import { MonitoringServiceImpl } from "@/data/services/monitoring-service-impl";
import type { SessionRecorder } from "@/data/services/session-recorder";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

/**
 * The backend method's name, then its arguments as received, so one toEqual checks calls,
 * arguments and order together.
 */
type Call = readonly [string, ...unknown[]];

/** Fakes of the three backends writing every call, in order, into one journal. */
function backends(failing: ReadonlySet<string> = new Set()) {
  // One array for all the fakes, because separate ones could not show the order between backends.
  const calls: Call[] = [];
  const call =
    (name: string) =>
    async (...args: unknown[]): Promise<void> => {
      // Written down before the possible failure, so a call that throws still appears in the
      // journal.
      calls.push([name, ...args]);
      if (failing.has(name)) throw new Error(`${name} failed`);
    };
  let collection = false;
  const crashReporter: CrashReporter = {
    isCollectionEnabled: async () => collection,
    setCollectionEnabled: async (enabled) => {
      // The flag changes only once the journalled call has succeeded; a failing call leaves
      // collection as it was.
      await call("crash.setCollectionEnabled")(enabled);
      collection = enabled;
    },
    setCustomKey: call("crash.setCustomKey"),
    log: call("crash.log"),
    setUserIdentifier: call("crash.setUserIdentifier"),
    recordError: call("crash.recordError"),
  };
  const analytics: AnalyticsClient = {
    setCollectionEnabled: call("analytics.setCollectionEnabled"),
    logEvent: call("analytics.logEvent"),
    setCurrentScreen: call("analytics.setCurrentScreen"),
    setUserId: call("analytics.setUserId"),
  };
  // Remembers the rendering mode for the fake recorder, so that a switch made by the service is
  // seen when it next asks for the mode.
  const idle = new IdleSessionRecorder();
  const recorder: SessionRecorder = {
    start: call("recorder.start"),
    setProjectKey: call("recorder.setProjectKey"),
    getRenderingMode: async () => {
      await call("recorder.getRenderingMode")();
      return idle.getRenderingMode();
    },
    // Journals first and stores second: when this name is set to fail, the throw comes before the
    // idle recorder is reached and its mode stays unchanged.
    setRenderingMode: async (mode) => {
      await call("recorder.setRenderingMode")(mode);
      await idle.setRenderingMode(mode);
    },
    setUserIdentifier: call("recorder.setUserIdentifier"),
    openNewUserSession: call("recorder.openNewUserSession"),
    trackNavigationEnter: call("recorder.trackNavigationEnter"),
    trackNavigationExit: call("recorder.trackNavigationExit"),
  };
  return { calls, crashReporter, analytics, recorder };
}

const settings = { recordingProjectKey: "0123456789abcdef0123456789abcdef01234567" };

/**
 * The failing names are in force during create as well, so naming one of its four startup calls
 * would break the start and not just the method under test.
 */
async function monitoring(failing?: ReadonlySet<string>) {
  const fakes = backends(failing);
  // Collects the first argument of the print callback, the description of what was being done; the
  // expectations below compare that text.
  const printed: string[] = [];
  const service = await MonitoringServiceImpl.create(
    fakes.analytics,
    fakes.crashReporter,
    settings,
    fakes.recorder,
    (what) => printed.push(what),
  );
  // Drops the calls create made. The array is emptied in place because the fakes keep pushing into
  // this same one; a fresh array would stay empty.
  fakes.calls.length = 0;
  return { service, calls: fakes.calls, printed };
}

let logged: LoggerRecord[];
/**
 * The observer is static and shared by all loggers, so the original is kept here and put back
 * after each test.
 */
const previousObserver = Logger.observer;
beforeEach(() => {
  logged = [];
  // The void discards the new length that push returns, leaving the promise without a value.
  Logger.observer = { onRecord: async (record) => void logged.push(record) };
});
afterEach(() => {
  Logger.observer = previousObserver;
});

describe("MonitoringServiceImpl.create", () => {
  it("enables collection and starts the recorder with the project key, in order", async () => {
    const fakes = backends();
    await MonitoringServiceImpl.create(fakes.analytics, fakes.crashReporter, settings, fakes.recorder);
    expect(fakes.calls).toEqual([
      ["crash.setCollectionEnabled", true],
      ["analytics.setCollectionEnabled", true],
      ["recorder.start"],
      ["recorder.setProjectKey", settings.recordingProjectKey],
    ]);
    // A failing step would be logged and not thrown, so an empty log is what shows that the start
    // went through.
    expect(logged).toEqual([]);
  });

  it("logs a failing step, skips the rest and still gives a service", async () => {
    // The second of the four startup calls fails. It is still in the journal, while the two
    // recorder calls that would follow are missing.
    const fakes = backends(new Set(["analytics.setCollectionEnabled"]));
    const service = await MonitoringServiceImpl.create(
      fakes.analytics,
      fakes.crashReporter,
      settings,
      fakes.recorder,
    );
    expect(service).toBeInstanceOf(MonitoringServiceImpl);
    expect(fakes.calls.map(([name]) => name)).toEqual([
      "crash.setCollectionEnabled",
      "analytics.setCollectionEnabled",
    ]);
    // One record is expected for the whole start, and it names the class being initialized, not
    // the step that failed.
    expect(logged.map((record) => record.details)).toEqual(["while initializing MonitoringServiceImpl"]);
  });
});

describe("MonitoringServiceImpl", () => {
  it("sets each detail as a JSON key, in order, before recording the error with its context", async () => {
    const { service, calls } = await monitoring();
    const error = new Error("boom");
    // Values are stored as JSON text: a string keeps its quotes and 503 becomes "503". For
    // undefined JSON.stringify gives no text at all, so the expected result is "null".
    await service.captureError(error, "#0 main", {
      context: 'while communicating with "/deceaseds/search"',
      details: { http_error_data: "Not found", http_error_code: 503, http_error_server: undefined },
    });
    expect(calls).toEqual([
      ["crash.setCustomKey", "http_error_data", '"Not found"'],
      ["crash.setCustomKey", "http_error_code", "503"],
      ["crash.setCustomKey", "http_error_server", "null"],
      ["crash.recordError", error, "#0 main", { reason: 'while communicating with "/deceaseds/search"' }],
    ]);
  });

  it("only records the error when there are no details", async () => {
    const { service, calls } = await monitoring();
    // A thrown value need not be an Error; the text and the absent stack are handed on as they
    // are. toEqual ignores undefined properties, so a reason of undefined would match the empty
    // object too.
    await service.captureError("plain", undefined);
    expect(calls).toEqual([["crash.recordError", "plain", undefined, {}]]);
  });

  it("records the error although a key failed, and prints the failures without passing them on", async () => {
    const { service, calls, printed } = await monitoring(
      new Set(["crash.setCustomKey", "crash.recordError"]),
    );
    // Both calls fail, yet the promise resolves: reporting an error must not raise another in the
    // code that reports it.
    await expect(service.captureError("x", undefined, { details: { a: 1 } })).resolves.toBeUndefined();
    expect(calls.map(([name]) => name)).toEqual(["crash.setCustomKey", "crash.recordError"]);
    expect(printed).toEqual(["setting the crash-report key a", "recording a crash report"]);
  });

  // Entering a screen reaches both the recorder and analytics, but only the recorder is made to
  // fail, so one printed line is right for that case as well.
  it.each([
    ["captureLog", (s: MonitoringServiceImpl) => s.captureLog("line"), "crash.log"],
    ["captureEvent", (s: MonitoringServiceImpl) => s.captureEvent("checkout"), "analytics.logEvent"],
    [
      "captureScreenEnter",
      (s: MonitoringServiceImpl) => s.captureScreenEnter("A"),
      "recorder.trackNavigationEnter",
    ],
  ])("%s swallows and prints a failing backend", async (_name, run, backend) => {
    // None of these three backends is called by create, so the printed line can only come from the
    // method being run.
    const { service, printed } = await monitoring(new Set([backend]));
    await expect(run(service)).resolves.toBeUndefined();
    expect(printed).toHaveLength(1);
  });

  // An empty name is dropped on both entering and leaving. For the other, the class is the text
  // before the first space, which leaves out the part naming a particular person, and leaving is
  // told to the recorder alone.
  it("reports a page name as the screen and its first word as the screen class", async () => {
    const { service, calls } = await monitoring();
    await service.captureScreenEnter("");
    await service.captureScreenExit("");
    await service.captureScreenEnter("DeceasedGalleryScreen (jane-doe-1930)");
    await service.captureScreenExit("DeceasedGalleryScreen (jane-doe-1930)");
    expect(calls).toEqual([
      ["recorder.trackNavigationEnter", "DeceasedGalleryScreen (jane-doe-1930)"],
      ["analytics.setCurrentScreen", "DeceasedGalleryScreen (jane-doe-1930)", "DeceasedGalleryScreen"],
      ["recorder.trackNavigationExit", "DeceasedGalleryScreen (jane-doe-1930)"],
    ]);
  });

  it("logs an event with its parameters", async () => {
    const { service, calls } = await monitoring();
    await service.captureEvent("deceased_share", { parameters: { deceased_id: "42" } });
    // Without parameters the backend still gets an empty object, not undefined.
    await service.captureEvent("calculate_route");
    expect(calls).toEqual([
      ["analytics.logEvent", "deceased_share", { deceased_id: "42" }],
      ["analytics.logEvent", "calculate_route", {}],
    ]);
  });

  // Undefined and the empty text both mean that nobody is signed in: the recorder opens a new
  // session and the crash reporter gets an empty identifier. Analytics receives the value exactly
  // as given.
  it.each([
    [
      "a user id",
      "uid-1",
      [
        ["analytics.setUserId", "uid-1"],
        ["recorder.setUserIdentifier", "uid-1"],
        ["crash.setUserIdentifier", "uid-1"],
      ],
    ],
    [
      "none",
      undefined,
      [["analytics.setUserId", undefined], ["recorder.openNewUserSession"], ["crash.setUserIdentifier", ""]],
    ],
    [
      "the empty text",
      "",
      [["analytics.setUserId", ""], ["recorder.openNewUserSession"], ["crash.setUserIdentifier", ""]],
    ],
  ])("setUserIdentifier with %s", async (_case, identifier, expected) => {
    const { service, calls } = await monitoring();
    await service.setUserIdentifier(identifier);
    expect(calls).toEqual(expected);
  });

  it("switches the recording off once and reports whether it was on", async () => {
    const { service, calls } = await monitoring();
    // The result is the state before the call. Starting from native, off gives true, off again
    // false, on false, and on again true.
    expect(await service.setUserActionsRecordingEnabled(false)).toBe(true);
    expect(await service.setUserActionsRecordingEnabled(false)).toBe(false);
    expect(await service.setUserActionsRecordingEnabled(true)).toBe(false);
    expect(await service.setUserActionsRecordingEnabled(true)).toBe(true);
    // Four calls make just two switches, as asking for the present state changes nothing. The
    // filter leaves out the getRenderingMode calls, which this test does not fix.
    expect(calls.filter(([name]) => name === "recorder.setRenderingMode")).toEqual([
      ["recorder.setRenderingMode", "noRendering"],
      ["recorder.setRenderingMode", "native"],
    ]);
  });

  // Unlike the capture methods, this one must reject: its result says whether recording was on,
  // and a swallowed failure would leave the caller with a wrong idea of the state. The failure is
  // printed as well.
  it("passes a failing recording switch on to its caller", async () => {
    const { service, printed } = await monitoring(new Set(["recorder.setRenderingMode"]));
    await expect(service.setUserActionsRecordingEnabled(false)).rejects.toThrow(
      "recorder.setRenderingMode failed",
    );
    expect(printed).toEqual(["switching the session recording"]);
  });
});
