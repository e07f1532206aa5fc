/*
 * Calls the observer's push and pop hooks directly, without a navigator, and compares the reports
 * that reach a stubbed service.
 */
import { describe, expect, it } from "vitest";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import type { Page } from "@/nested-navigator/page";
import { AnalyticsRouteObserver } from "@/presentation/helpers/analytics-route-observer";

function observed() {
  // Enter and exit go into one list, so the tests also fix their order: on a pop, the exit comes
  // before the enter.
  const calls: string[][] = [];
  const service = {
    captureScreenEnter: async (name: string) => void calls.push(["enter", name]),
    captureScreenExit: async (name: string) => void calls.push(["exit", name]),
  } as MonitoringService;
  return { calls, observer: new AnalyticsRouteObserver(service) };
}

/**
 * Without a name the property is left out altogether, which the observer reads as undefined. The
 * key still needs some value, hence "unnamed".
 */
const page = (name?: string): Page => ({
  key: name ?? "unnamed",
  kind: "material",
  render: () => null,
  ...(name ? { name } : {}),
});

describe("AnalyticsRouteObserver", () => {
  it.each([
    ["a named page", page("LanguagesScreen"), [["enter", "LanguagesScreen"]]],
    ["an unnamed page", page(), []],
  ])("pushing %s", (_case, pushed, expected) => {
    const { calls, observer } = observed();
    // The page underneath is named on purpose: "HomeFlow" must not appear among the calls, since a
    // push reports only the new page.
    observer.didPush(pushed, page("HomeFlow"));
    expect(calls).toEqual(expected);
  });

  it.each([
    [
      "both named",
      page("DeceasedGalleryScreen (jane)"),
      page("DeceasedDetailsScreen"),
      [
        ["exit", "DeceasedGalleryScreen (jane)"],
        ["enter", "DeceasedDetailsScreen"],
      ],
    ],
    ["an unnamed page below", page("LanguagesScreen"), page(), [["exit", "LanguagesScreen"]]],
    ["an unnamed page popped", page(), page("DeceasedDetailsScreen"), [["enter", "DeceasedDetailsScreen"]]],
    ["no page below", page("LanguagesScreen"), undefined, []],
  ])("popping with %s", (_case, popped, below, expected) => {
    const { calls, observer } = observed();
    // With no page below, even a named popped page yields no exit, as the last row expects.
    observer.didPop(popped, below);
    expect(calls).toEqual(expected);
  });
});
