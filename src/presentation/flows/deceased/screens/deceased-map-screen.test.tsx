/*
 * Tests the map screen over a real DeceasedBloc whose records come from a scripted gateway. A test
 * puts a full or short record in the cache before it builds the bloc and renders, and queues the
 * answers before it adds a fetch event. The map itself is replaced by a line of text, from which
 * the tests read what the screen passed on.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeceasedBloc, DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import type { Deceased } from "@/domain/inventory/deceased";
import { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import {
  answerFetchError,
  answerRecord,
  fullRecord,
  ScriptedDeceasedsGateway,
  shortRecord,
} from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { DeceasedBlocContext } from "@/presentation/flows/deceased/deceased-bloc-context";
import { DeceasedMapScreen } from "@/presentation/flows/deceased/screens/deceased-map-screen";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

// Vitest hoists this above the imports, so the screen gets the stub. Its one line holds three
// props: "map of anna-cohen at zoom 22, interactive" fails to match if the record, the zoom or the
// flag differs.
vi.mock("@/presentation/widgets/deceased-map/lazy-deceased-map-view", () => ({
  LazyDeceasedMapView: ({
    deceased,
    zoom,
    interactive,
  }: {
    deceased: Deceased;
    zoom: number;
    interactive: boolean;
  }) => <p>{`map of ${deceased.id} at zoom ${zoom}${interactive ? ", interactive" : ""}`}</p>,
}));

const slug = new DeceasedSlug("anna-cohen");
let gateway: ScriptedDeceasedsGateway;
let observed: ReturnType<typeof observeBlocErrors>;

// A new gateway for each test keeps queued answers and counted slugs apart; the count of 2 in the
// last test rests on this.
beforeEach(() => {
  gateway = new ScriptedDeceasedsGateway();
  observed = observeBlocErrors();
});
afterEach(() => observed.restore());

function renderScreen(bloc: DeceasedBloc) {
  render(
    <TestAppScope>
      <DeceasedBlocContext value={bloc}>
        <DeceasedMapScreen />
      </DeceasedBlocContext>
    </TestAppScope>,
  );
}

/** Waits out the request's randomised back-off. */
const eventually = <T,>(check: () => T) => waitFor(check, { timeout: 3_000 });

describe("DeceasedMapScreen", () => {
  it("maps a full record at once, at zoom 22, under its title", async () => {
    await gateway.cache.put(slug, fullRecord("anna-cohen"));
    renderScreen(new DeceasedBloc(slug, gateway));
    expect(screen.getByRole("heading", { name: "Grave Location" })).toBeInTheDocument();
    expect(screen.getByText("map of anna-cohen at zoom 22, interactive")).toBeInTheDocument();
  });

  it("maps no record that a search alone gave: a spinner while it is completed, then its map", async () => {
    await gateway.cache.put(slug, shortRecord("anna-cohen"));
    gateway.fetchAnswers.push(answerRecord(fullRecord("anna-cohen")));
    const bloc = new DeceasedBloc(slug, gateway);
    renderScreen(bloc);
    act(() => bloc.add(DeceasedFetchEvent.fetch()));
    expect(await screen.findByRole("progressbar")).toBeInTheDocument();
    // The pattern takes in any record at any zoom, so a map begun early from the short record
    // would fail here.
    expect(screen.queryByText(/^map of/)).toBeNull();
    await eventually(() =>
      expect(screen.getByText("map of anna-cohen at zoom 22, interactive")).toBeInTheDocument(),
    );
  });

  it("offers a retry when the record could not be fetched, and maps it once the retry brings it", async () => {
    await gateway.cache.put(slug, shortRecord("anna-cohen"));
    gateway.fetchAnswers.push(
      answerFetchError(DeceasedFetchError.unavailable()),
      answerRecord(fullRecord("anna-cohen")),
    );
    const bloc = new DeceasedBloc(slug, gateway);
    const steps: string[] = [];
    // Subscribed before the fetch is added, otherwise the loading step could be missed.
    bloc.stream.subscribe((state) => steps.push(state.deceased.type));
    renderScreen(bloc);
    act(() => bloc.add(DeceasedFetchEvent.fetch()));
    // The holder is idle again after the failure, still with the search's record only.
    await eventually(() => expect(steps).toEqual(["loading", "failure", "idle"]));
    // The screen shows the error view whenever it has neither a full record nor a load under way,
    // so the alert outlasts the change from failure to idle.
    const alert = await eventually(() => screen.getByRole("alert"));
    expect(alert).toHaveTextContent("An unknown error has occurred.");

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await eventually(() =>
      expect(screen.getByText("map of anna-cohen at zoom 22, interactive")).toBeInTheDocument(),
    );
    // One fetch from the event and one from the click; a screen that also fetched on its own would
    // raise the count.
    expect(gateway.fetchedSlugs).toHaveLength(2);
  });
});
