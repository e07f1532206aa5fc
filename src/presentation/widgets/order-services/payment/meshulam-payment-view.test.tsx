/*
 * Checks how the framed payment page and the app talk through window messages: which ones reveal
 * the page, which report a payment, and which are dropped or logged. A helper dispatches synthetic
 * message events that by default carry the frame's own window and origin, so a test overrides just
 * the part it wants to be wrong. Logger.observer is global state, so it is swapped for a recorder
 * before each test and put back after. The remaining tests cover the load limit and retry,
 * listener clean-up and refused addresses.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import {
  MeshulamPaymentView,
  paymentPageLoadLimitMs,
} from "@/presentation/widgets/order-services/payment/meshulam-payment-view";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

const pageUrl = new URL("https://pay.example/p/N-1");
let records: LoggerRecord[];
let previous: LoggerObserver;
beforeEach(() => {
  records = [];
  // Kept so that the observer in place before the test can be restored; it is shared by the whole
  // module graph.
  previous = Logger.observer;
  Logger.observer = { onRecord: async (record) => void records.push(record) };
});
afterEach(() => {
  Logger.observer = previous;
  vi.useRealTimers();
});

function renderView(url = pageUrl) {
  const onSuccess = vi.fn();
  // The pinned origin is that of pageUrl whatever address is passed, which is how the refusal
  // cases give the view an address outside its list.
  const view = render(
    <TestAppScope>
      <MeshulamPaymentView paymentUrl={url} providerOrigins={[pageUrl.origin]} onSuccess={onSuccess} />
    </TestAppScope>,
  );
  return { onSuccess, unmount: view.unmount };
}

/**
 * Looked up on each call, because a retry mounts a new iframe with a new window and the view
 * compares the sender with the current one.
 */
const frameWindow = () => (screen.getByTitle("Payment page") as HTMLIFrameElement).contentWindow;

function post(data: unknown, options: { readonly origin?: string; readonly source?: Window | null } = {}) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent("message", {
        data,
        origin: options.origin ?? pageUrl.origin,
        source: options.source === undefined ? frameWindow() : options.source,
      }),
    );
  });
}

describe("MeshulamPaymentView", () => {
  it("shows the page once it says it has loaded, and pays only on its own success message", () => {
    const { onSuccess } = renderView();
    const frame = screen.getByTitle("Payment page");
    // Matched as a pattern because CSS modules may add to the class name.
    expect(frame.className).toMatch(/hidden/);

    post("MeshulamPageLoaded");
    expect(frame.className).not.toMatch(/hidden/);
    post({ action: "payment", status: 1 }, { origin: "https://evil.example" });
    post({ action: "payment", status: 1 }, { source: window });
    post({ action: "payment", status: 0 });
    expect(onSuccess).not.toHaveBeenCalled();

    post({ action: "payment", status: "1" });
    // The string "1" is not an integer, so reading it throws and is logged. That this is the sole
    // record also shows that the three messages before it were dropped silently.
    expect(records.map((record) => record.details)).toEqual(["while decoding meshulam message"]);
    post({ action: "payment", status: 1 });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // The first origin begins with the pinned one, so a prefix comparison would accept it. The
  // object case has the right sender, but only the bare string counts as the load message.
  it.each([
    ["from another origin", "MeshulamPageLoaded", { origin: "https://pay.example.org" }],
    ["from another window", "MeshulamPageLoaded", { source: window }],
    ["inside an object", { data: "MeshulamPageLoaded" }, {}],
  ])("keeps the page hidden for a load message %s", (_case, data, options) => {
    renderView();
    post(data, options);

    expect(screen.getByTitle("Payment page").className).toMatch(/hidden/);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  // The big integer makes JSON.stringify throw before the message is read at all; the view catches
  // that and logs it with the same details as an unreadable status.
  it.each([
    ["a payment without status", { action: "payment" }, {}, []],
    ["a payment whose status is null", { action: "payment", status: null }, {}, []],
    ["another action", { action: "close", status: 1 }, {}, []],
    ["a success from no window", { action: "payment", status: 1 }, { source: null }, []],
    [
      "data that has no JSON text",
      { action: "payment", status: 1n },
      {},
      ["while decoding meshulam message"],
    ],
  ])("does not pay on %s", (_case, data, options, logged) => {
    const { onSuccess } = renderView();
    post("MeshulamPageLoaded");
    post(data, options);

    expect(onSuccess).not.toHaveBeenCalled();
    expect(records.map((record) => record.details)).toEqual(logged);
  });

  it("fails after the load limit, and its retry loads the page again with one listener", async () => {
    // Must precede the render, since the limit's timer is set in an effect during mounting.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { onSuccess } = renderView();
    act(() => vi.advanceTimersByTime(paymentPageLoadLimitMs));
    // user-event waits on setTimeout between its steps and would hang on a faked one.
    vi.useRealTimers();
    expect(screen.getByRole("alert")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(screen.queryByRole("alert")).toBeNull();
    post({ action: "payment", status: 1 });
    // A listener added again by the retry would make this two calls. The success also counts
    // without a load message, as the view does not require one first.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it("stops listening for messages once it is gone", () => {
    const added = vi.spyOn(window, "addEventListener");
    const removed = vi.spyOn(window, "removeEventListener");
    // Other code may register window listeners too, so only those for "message" are compared.
    const messageListeners = (spy: typeof added | typeof removed) =>
      spy.mock.calls.filter(([type]) => type === "message").map(([, listener]) => listener);
    const { unmount } = renderView();
    expect(messageListeners(added)).toHaveLength(1);

    unmount();
    // The same function must be passed to both calls, as removeEventListener ignores a listener it
    // does not recognise.
    expect(messageListeners(removed)).toEqual(messageListeners(added));
    added.mockRestore();
    removed.mockRestore();
  });

  // The cases vary the scheme and the host separately; the last two keep the path of the accepted
  // address, so the path alone must not admit them.
  it.each([
    "javascript:alert(1)",
    "http://pay.example/p/1",
    "data:text/html,pay",
    "https://pay.example.org/p/N-1",
    "https://evil.example/p/N-1",
  ])("never loads %s and logs the set-up failure", (address) => {
    renderView(new URL(address));

    // A refused address gets no iframe at all, not a hidden one, so nothing is requested from it.
    expect(screen.queryByTitle("Payment page")).toBeNull();
    expect(screen.getByRole("alert")).toBeInTheDocument();
    expect(records.map((record) => record.details)).toContain("while initializing payment page");
  });
});
