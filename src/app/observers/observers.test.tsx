/*
 * Drives the observers directly with errors, events, log records and provider failures, then
 * compares the calls that reach a recording monitoring service. `monitoringCalls` hands out a
 * fresh service with its own call list, so no recorded call passes from one test to another.
 * Provider failures go to the logger instead, so their tests swap the shared `Logger.observer` and
 * put it back. The last tests render React trees, one of them in a root whose callbacks turn an
 * error caught by the boundary into a report.
 */
import { act, render } from "@testing-library/react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, provider } from "@/app/di/provider";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import { FrameworkErrorBoundary } from "@/app/observers/framework-error-boundary";
import { FrameworkErrorObserver } from "@/app/observers/framework-observer";
import { AppLoggerObserver } from "@/app/observers/logger-observer";
import { AppProviderObserver } from "@/app/observers/provider-observer";
import { HttpClientError } from "@/data/api/base/http-client-error";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { DirectionsBloc } from "@/domain/geo/blocs/directions/directions-bloc";
import { DirectionsEvent } from "@/domain/geo/blocs/directions/directions-event";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { Logger } from "@/seedwork/utils/logger/logger";
import { LoggerRecord } from "@/seedwork/utils/logger/logger-record";
import { StackTrace } from "@/seedwork/utils/logger/stack-trace";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/**
 * A monitoring service that writes its calls, in order, to one list as `[method name,
 * ...arguments]`. Comparing the whole list therefore also catches an extra call, a missing one or
 * a wrong order.
 */
function monitoringCalls() {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Runs before the async function gives its promise back. The bloc observer drops that
      // promise with `void`, so its tests can check `calls` right after the call, without waiting.
      calls.push([name, ...args]);
    };
  const service: MonitoringService = {
    captureError: record("captureError"),
    captureLog: record("captureLog"),
    captureEvent: record("captureEvent"),
    captureScreenEnter: record("captureScreenEnter"),
    captureScreenExit: record("captureScreenExit"),
    setUserIdentifier: record("setUserIdentifier"),
    // Leaves no trace in `calls`, unlike the recorded methods above.
    setUserActionsRecordingEnabled: async () => true,
  };
  return { calls, service };
}

/**
 * A minimal holder whose state is a plain number. Its type name is the text expected after "while
 * interacting with" for errors that are not HTTP errors.
 */
class DeceasedSearchBloc extends BlocBase<number> {
  static override readonly typeName: string = "DeceasedSearchBloc";
}

const request = { method: "GET", baseUrl: "https://api.example/v1/", path: "/deceaseds/search" };

describe("AppBlocObserver.onError", () => {
  it("reports an HTTP error without a response by its inner error, path and server, with empty status keys", () => {
    const { calls, service } = monitoringCalls();
    // The inner error is what gets reported, since `onError` prefers `error.cause`, but the stack
    // beside it is the outer error's. The expected call below mixes the two on purpose.
    const socketError = new Error("connect ECONNREFUSED");
    const error = new HttpClientError("other", "Network Error", request, {
      cause: socketError,
      isSocketFailure: true,
    });
    new AppBlocObserver(service).onError(new DeceasedSearchBloc(0), error);
    expect(calls).toEqual([
      [
        "captureError",
        socketError,
        error.stack,
        {
          context: 'while communicating with "/deceaseds/search"',
          details: {
            http_error_data: null,
            http_error_code: null,
            http_error_server: "https://api.example/v1/",
            http_error_kind: "other",
          },
        },
      ],
    ]);
  });

  // Builds a failure that has a response but no cause. The path can be replaced for a case that
  // needs a query; the server and method stay those of `request`.
  const badResponse = (data: unknown, path = request.path) =>
    new HttpClientError(
      "badResponse",
      "failed",
      { ...request, path },
      {
        response: { status: 500, data, headers: new Headers() },
      },
    );

  it("reports a bad response's body, status, server and kind, in that order of keys", () => {
    const { calls, service } = monitoringCalls();
    const error = badResponse({ error: "down" });
    new AppBlocObserver(service).onError(new DeceasedSearchBloc(0), error);
    const options = calls[0]?.[3] as { details: Record<string, unknown> };
    // With no cause to prefer, the HTTP error itself is the reported value.
    expect(calls[0]?.[1]).toBe(error);
    // Compared as entries because `toEqual` on objects ignores the order of keys, and the order is
    // part of this test.
    expect(Object.entries(options.details)).toEqual([
      ["http_error_data", '{"error":"down"}'],
      ["http_error_code", 500],
      ["http_error_server", "https://api.example/v1/"],
      ["http_error_kind", "badResponse"],
    ]);
  });

  it("reports of a crafted body only a short prefix, its phone numbers, e-mails and tokens masked", () => {
    const { calls, service } = monitoringCalls();
    // The note is 35 characters repeated 100 times, so the body runs to more than 3,500 characters
    // against a `reportedBodyLength` of 120. The three private values come before it, within the
    // part that a prefix of that length would cover.
    const echo = {
      error: "invalid client",
      client: {
        phone: "+972 54-123-4567",
        email: "rina.keeper@mail.example",
        token: "eyJhbGciOi.eyJzdWIi.sig",
      },
      note: "the rest of the body is never sent ".repeat(100),
    };
    new AppBlocObserver(service).onError(
      new DeceasedSearchBloc(0),
      badResponse(echo, "/orders?phone=%2B972541234567"),
    );
    const options = calls[0]?.[3] as { context: string; details: { http_error_data: string } };
    expect(options.context).toBe('while communicating with "/orders"');
    expect(options.details.http_error_data).toBe(
      '{"error":"invalid client","client":{"phone":"<phone>","email":"<email>","token":"<token>"},"note":"the rest of the body …',
    );
    // Searches the context and the details together. The strings looked for are fragments of the
    // private values, so a partly hidden phone number, address or token fails the test too.
    const report = JSON.stringify(options);
    for (const secret of ["4567", "rina.keeper", "eyJ"]) expect(report).not.toContain(secret);
  });

  it("reports any other error as interacting with the holder's class", () => {
    const { calls, service } = monitoringCalls();
    const error = new RangeError("bad state");
    new AppBlocObserver(service).onError(new DeceasedSearchBloc(0), error);
    // The expected options hold a context and no details: those belong to the HTTP branch.
    expect(calls).toEqual([
      ["captureError", error, error.stack, { context: "while interacting with DeceasedSearchBloc" }],
    ]);
  });
});

describe("AppBlocObserver.onEvent", () => {
  // Two real-looking points, so that the empty `parameters` expected below show that neither
  // position is sent along with the event.
  const visitor = { latitude: 32.0846, longitude: 34.7799 };
  const grave = { latitude: 32.0856, longitude: 34.7809 };

  it.each([
    ["a route asked of the route holder", new DirectionsBloc({ calculateRoute: async () => [] })],
    ["a route asked of any holder", new DeceasedSearchBloc(0)],
  ])("sends calculate_route without parameters for %s, as it is added", (_case, bloc) => {
    const { calls, service } = monitoringCalls();
    // The event goes straight to the observer and not through the holder, so no route is
    // calculated. Search, feedback and checkout are asked first and must each give `undefined`
    // before `directionsAnalytics` answers, whichever holder is passed.
    new AppBlocObserver(service).onEvent(bloc, DirectionsEvent.calculateRoute(visitor, grave));
    expect(calls).toEqual([["captureEvent", "calculate_route", { parameters: {} }]]);
  });

  it("sends nothing for removing the route", () => {
    const { calls, service } = monitoringCalls();
    // A reset is not a `DirectionsCalculateRoute`, so none of the four analytics functions answers
    // and `captureEvent` is not called.
    new AppBlocObserver(service).onEvent(new DeceasedSearchBloc(0), DirectionsEvent.reset());
    expect(calls).toEqual([]);
  });
});

describe("AppLoggerObserver.onRecord", () => {
  // The message and time are fixed; the cases differ by level and details alone.
  const record = (level: LoggerRecord["level"], details: string) =>
    new LoggerRecord({ level, message: "Something failed", details, timestamp: new Date(0) });
  const stack = new StackTrace("#0      main");

  // Each row gives a record and the full list of calls expected for it. Details follow the message
  // in parentheses in a log, and empty details add no parentheses. An error carries its details as
  // the context instead, with the stack passed as text.
  it.each([
    [
      "an info record with details",
      record("info", "while saving"),
      [["captureLog", "Something failed (while saving)"]],
    ],
    ["a warning with empty details", record("warning", ""), [["captureLog", "Something failed"]]],
    ["a debug record", record("debug", "x"), []],
    [
      "an error record",
      record("error", "while initializing AppServiceImpl"),
      [
        [
          "captureError",
          "Something failed",
          "#0      main",
          { context: "while initializing AppServiceImpl" },
        ],
      ],
    ],
  ])("%s", async (_case, logged, expected) => {
    const { calls, service } = monitoringCalls();
    await new AppLoggerObserver(service).onRecord(logged, stack);
    expect(calls).toEqual(expected);
  });
});

describe("AppProviderObserver.providerDidFail", () => {
  // Returns what the logger's observer received for one failure, as level, details and stack text.
  // `providerDidFail` returns nothing to wait for, so the record has to arrive before it returns.
  const failWith = (failing: Parameters<AppProviderObserver["providerDidFail"]>[0]) => {
    const onRecord = vi.fn(async (_record: LoggerRecord, _stack: StackTrace) => {});
    const previous = Logger.observer;
    Logger.observer = { onRecord };
    try {
      new AppProviderObserver().providerDidFail(failing, new Error("no server"), "#0 build");
    } finally {
      // `Logger.observer` is shared by all users of the logger, so it is restored even when the
      // call throws; otherwise later tests would log into this mock.
      Logger.observer = previous;
    }
    return onRecord.mock.calls.map(([logged, stackTrace]) => [
      logged.level,
      logged.details,
      String(stackTrace),
    ]);
  };

  it("logs a plain provider by its name", () => {
    expect(failWith(provider("SettingsProvider", () => 1))).toEqual([
      ["error", "while interacting with SettingsProvider", "#0 build"],
    ]);
  });

  it("logs a family member with its key's type and text", () => {
    // The signature is put together from the family's name, the key's type name and `String(key)`,
    // so the key's text has to be readable on its own.
    const family = autoDisposeFamily("DeceasedBlocProvider", (_ref, slug: DeceasedSlug) => slug);
    expect(failWith(family(new DeceasedSlug("jane-doe-1930")))).toEqual([
      ["error", "while interacting with DeceasedBlocProvider(DeceasedSlug: jane-doe-1930)", "#0 build"],
    ]);
  });
});

describe("FrameworkErrorObserver", () => {
  it("presents the error first, then reports it with the library and the joined information", async () => {
    const { calls, service } = monitoringCalls();
    // Writes to the same list as the service, which is what lets the test prove that presenting
    // comes before reporting.
    const present = vi.fn(() => calls.push(["present"]));
    await new FrameworkErrorObserver(service, present).call({
      exception: new Error("render failed"),
      stack: "#0 render",
      library: "react-dom",
      context: "while rendering a component",
      informationCollector: () => ["in Broken", "in App"],
    });
    expect(calls).toEqual([
      ["present"],
      [
        "captureError",
        "Error: render failed",
        "#0 render",
        {
          context: "while rendering a component",
          details: { ui_error_library: "react-dom", ui_error_information: "in Broken\nin App" },
        },
      ],
    ]);
  });

  // An absent collector counts as no lines, which join to an empty string, and the information key
  // is then not added. The thrown value may be any type: `String("oops")` is reported as it is.
  it("leaves out the information key and the context when there are none", async () => {
    const { calls, service } = monitoringCalls();
    await new FrameworkErrorObserver(service, () => {}).call({
      exception: "oops",
      stack: undefined,
      library: "app",
    });
    expect(calls).toEqual([["captureError", "oops", undefined, { details: { ui_error_library: "app" } }]]);
  });

  it("reports an error caught by the boundary once, through the root's callback, and shows the fallback", async () => {
    const { calls, service } = monitoringCalls();
    const observer = new FrameworkErrorObserver(service, () => {});
    const container = document.createElement("div");
    const root = createRoot(container, observer.rootOptions());
    // The variable gives the function its name, which React puts in the component stack and the
    // test looks for below.
    const Broken = () => {
      throw new Error("render failed");
    };
    await act(async () => {
      root.render(
        <FrameworkErrorBoundary fallback={<p>fallback</p>}>
          <Broken />
        </FrameworkErrorBoundary>,
      );
    });
    expect(container.textContent).toBe("fallback");
    // Counts reports, not throws, since React may try the render again before it gives up. A
    // second entry would mean that the boundary or another callback also reports.
    expect(calls).toHaveLength(1);
    // A partial match, because the stack and the component stack depend on where the code runs.
    expect(calls[0]).toMatchObject([
      "captureError",
      "Error: render failed",
      expect.any(String),
      {
        context: "while rendering a component below an error boundary",
        details: { ui_error_library: "react-dom", ui_error_information: expect.stringContaining("Broken") },
      },
    ]);
    // This root was made by hand, so Testing Library's own cleanup does not know of it.
    act(() => root.unmount());
  });
});

it("renders the boundary's children while nothing fails", () => {
  const view = render(
    <FrameworkErrorBoundary fallback={<p>fallback</p>}>
      <p>content</p>
    </FrameworkErrorBoundary>,
  );
  expect(view.container.textContent).toBe("content");
});
