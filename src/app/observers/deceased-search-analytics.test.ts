/*
 * Adds search events to a real search bloc and checks the analytics parameters that
 * `AppBlocObserver` passes to a recording service. The bloc's query handler throws if asked and
 * its timers are frozen, so the checks rest on the moment an event is added, not on a search
 * result. Events other than a search must leave the list empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import type { MonitoringDetails, MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { DeceasedSearchBloc } from "@/domain/cemeteries/deceased-search/deceased-search-bloc";
import { DeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";
import { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import type { DeceasedSearchQueryHandler } from "@/domain/cemeteries/deceased-search/deceased-search-query-handler";
import { BlocBase } from "@/seedwork/bloc/bloc-base";

function monitoring() {
  const events: [string, MonitoringDetails | undefined][] = [];
  const service: MonitoringService = {
    captureError: async () => {},
    captureLog: async () => {},
    captureEvent: async (name, options) => void events.push([name, options?.parameters]),
    captureScreenEnter: async () => {},
    captureScreenExit: async () => {},
    setUserIdentifier: async () => {},
    setUserActionsRecordingEnabled: async () => false,
  };
  return { service, events };
}

/**
 * Satisfies the bloc's constructor; an answer is never needed, as reporting comes before handling.
 */
const neverAsked: DeceasedSearchQueryHandler = {
  search: () => {
    throw new Error("not answered in this test");
  },
};

const previous = BlocBase.observer;
afterEach(() => {
  BlocBase.observer = previous;
  vi.useRealTimers();
});

describe("deceased_search analytics", () => {
  // The rows cover a simple search, whose cemetery is not sent, an advanced one with its optional
  // fields left out, and one with all of them. In the second, the empty first name is still sent,
  // while the absent years, section and mausoleum have no key.
  it.each([
    [
      DeceasedSearchParameters.simple({ cemeteryId: "velmora", query: "cohen" }),
      { search_type: "simple", query: "cohen" },
    ],
    [
      DeceasedSearchParameters.advanced({ firstName: "", lastName: "Cohen", cemeteryId: "c1" }),
      { search_type: "advanced", firstname: "", lastname: "Cohen", cemetery: "c1" },
    ],
    [
      DeceasedSearchParameters.advanced({
        firstName: "Anna",
        lastName: "Cohen",
        yearOfBirth: 1920,
        yearOfDeath: 1990,
        cemeteryId: "c1",
        sectionNo: "A",
        mausoleum: "Hall",
      }),
      {
        search_type: "advanced",
        firstname: "Anna",
        lastname: "Cohen",
        year_of_birth: 1920,
        year_of_death: 1990,
        cemetery: "c1",
        section: "A",
        mausoleum_name: "Hall",
      },
    ],
  ])("sends the parameters of %s in order", (parameters, expected) => {
    const { service, events } = monitoring();
    BlocBase.observer = new AppBlocObserver(service);
    // Nothing advances this clock, so whatever the bloc puts behind a timeout stays pending for
    // the whole test. Only the timeout functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const bloc = new DeceasedSearchBloc(neverAsked, 20);
    // Invalid here too: the event is reported when added, before anything checks it.
    bloc.add(DeceasedSearchEvent.search(DeceasedSearchParameters.simple({ query: "" })));
    bloc.add(DeceasedSearchEvent.search(parameters));

    // Skips the event of the empty query and unpacks the second. The empty default keeps a missing
    // second event from throwing here, so the length check below gets to report it.
    const [, [name, sent] = []] = events;
    expect(events).toHaveLength(2);
    expect(name).toBe("deceased_search");
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(expected));
  });

  it("sends nothing for a following page", () => {
    const { service, events } = monitoring();
    BlocBase.observer = new AppBlocObserver(service);
    // Loading a further page is a different event class from a search, so the `instanceof` check
    // rejects it.
    new DeceasedSearchBloc(neverAsked, 20).add(DeceasedSearchEvent.loadFollowingResults());
    expect(events).toEqual([]);
  });
});
