import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { InViewOnce } from "@/components/elements/in-view-once";

/** An IntersectionObserver stand-in whose sightings the test reports. */
function installObserver() {
  const observers: { callback: IntersectionObserverCallback; disconnected: boolean }[] = [];
  class StandIn {
    private readonly entry: { callback: IntersectionObserverCallback; disconnected: boolean };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, disconnected: false };
      observers.push(this.entry);
    }
    observe() {}
    disconnect() {
      this.entry.disconnected = true;
    }
  }
  vi.stubGlobal("IntersectionObserver", StandIn);
  // Wrapped in `act` so that the state change and the effect cleanup it causes are finished before
  // the next assertion.
  const report = (isIntersecting: boolean) =>
    act(() => {
      // Disconnected observers are skipped, as a real one would no longer call back.
      for (const observer of observers.filter((candidate) => !candidate.disconnected))
        observer.callback(
          [{ isIntersecting } as IntersectionObserverEntry],
          observer as unknown as IntersectionObserver,
        );
    });
  return { observers, report };
}

afterEach(() => vi.unstubAllGlobals());

describe("InViewOnce", () => {
  it("builds its content only once the box shows, keeps it when it scrolls away, and stops watching", () => {
    const { observers, report } = installObserver();
    render(
      <InViewOnce>
        <span>map</span>
      </InViewOnce>,
    );
    expect(screen.queryByText("map")).toBeNull();

    report(false);
    expect(screen.queryByText("map")).toBeNull();
    report(true);
    expect(screen.getByText("map")).toBeTruthy();
    // Seeing the box changes `seen`, which reruns the effect: its cleanup disconnects, and the new
    // run returns early without observing again.
    expect(observers.every((observer) => observer.disconnected)).toBe(true);

    report(false);
    expect(screen.getByText("map")).toBeTruthy();
  });

  it("builds its content at once where the browser has no IntersectionObserver", () => {
    // A global set to undefined still gives "undefined" under `typeof`, so `seen` starts out true.
    vi.stubGlobal("IntersectionObserver", undefined);
    render(
      <InViewOnce>
        <span>map</span>
      </InViewOnce>,
    );
    expect(screen.getByText("map")).toBeTruthy();
  });
});
