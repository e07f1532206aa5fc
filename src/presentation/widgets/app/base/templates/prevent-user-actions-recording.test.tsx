/*
 * Checks the widget that holds back its child until the monitoring service has paused recording,
 * using a fake service that logs every switch request. The log's order is the main evidence: false
 * on mounting, then the earlier setting on leaving. Each case renders, checks the placeholder or
 * settles, and then unmounts where leaving matters.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { MonitoringServiceScope } from "@/presentation/helpers/monitoring-service-context";
import { PreventUserActionsRecording } from "@/presentation/widgets/app/base/templates/prevent-user-actions-recording";

/**
 * The request is logged before `answer` runs, so failed and unanswered switches show up in
 * `switches` too. The promise's value stands for the setting before the switch.
 */
function monitoringWith(answer: (enabled: boolean) => Promise<boolean>) {
  const switches: boolean[] = [];
  const service = {
    setUserActionsRecordingEnabled: (enabled: boolean) => {
      switches.push(enabled);
      return answer(enabled);
    },
  } as MonitoringService;
  return { switches, service };
}

/**
 * Builds new elements on each call, so passing another `child` text imitates a parent's new
 * render.
 */
function page(service: MonitoringService, child = "card form") {
  return (
    <MonitoringServiceScope value={service}>
      <PreventUserActionsRecording
        placeholder={<p>waiting</p>}
        child={<p>{child}</p>}
        errorBuilder={() => <p>error view</p>}
      />
    </MonitoringServiceScope>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `act` is needed because the service's answer arrives as a promise and changes React state.
 */
const settle = () => act(async () => vi.runAllTimersAsync());

describe("PreventUserActionsRecording", () => {
  it.each([
    ["on", true],
    ["already off", false],
  ])("with the recording %s before: shows the content once paused and restores that setting on leaving", async (_case, wasOn) => {
    const { switches, service } = monitoringWith(async () => wasOn);
    const view = render(page(service));
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await settle();
    expect(screen.getByText("card form")).toBeInTheDocument();
    expect(switches).toEqual([false]);

    view.unmount();
    await settle();
    // With `wasOn` true the log reads [false, true]; with false it reads [false, false], so
    // leaving does not turn on a recording that was off.
    expect(switches).toEqual([false, wasOn]);
  });

  it("shows the error view when pausing fails, and changes nothing on leaving", async () => {
    const { switches, service } = monitoringWith(async () => {
      throw new Error("recorder unavailable");
    });
    const view = render(page(service));
    await settle();
    expect(screen.getByText("error view")).toBeInTheDocument();
    expect(screen.queryByText("card form")).toBeNull();
    view.unmount();
    await settle();
    // No earlier setting was learned, so there is nothing to restore and the log keeps its single
    // entry.
    expect(switches).toEqual([false]);
  });

  it("keeps the placeholder while the service never answers", async () => {
    // This promise stays pending and sets no timer, so `settle` still finishes.
    const { service } = monitoringWith(() => new Promise<boolean>(() => {}));
    render(page(service));
    await settle();
    expect(screen.getByText("waiting")).toBeInTheDocument();
    expect(screen.queryByText("card form")).toBeNull();
  });

  // In development, StrictMode runs effects, cleans them up and runs them again on mounting.
  // Without protection the log would gain extra entries, such as [false, true, false].
  it("pauses once per mounted view: not again on a new render, nor on StrictMode's remount", async () => {
    const { switches, service } = monitoringWith(async () => true);
    const view = render(<StrictMode>{page(service)}</StrictMode>);
    await settle();
    view.rerender(<StrictMode>{page(service, "new card form")}</StrictMode>);
    await settle();
    expect(screen.getByText("new card form")).toBeInTheDocument();
    expect(switches).toEqual([false]);
    view.unmount();
    await settle();
    // The real unmount must still restore the setting, even though the simulated one did not.
    expect(switches).toEqual([false, true]);
  });
});
