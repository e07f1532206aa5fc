/*
 * Runs the details screen against a real record holder whose gateway answers from a script. Each
 * test fills the cache or queues answers first, then builds the holder, renders, and sends the
 * fetch event itself, because the flow that would send it is not rendered. The cases differ in
 * whether a record is already held when the fetch is pending or fails.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeceasedBloc, DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import {
  answerFetchError,
  ScriptedDeceasedsGateway,
  shortRecord,
} from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { DeceasedBlocContext } from "@/presentation/flows/deceased/deceased-bloc-context";
import { deceasedRouteKey } from "@/presentation/flows/deceased/deceased-route-key";
import { DeceasedDetailsScreen } from "@/presentation/flows/deceased/screens/deceased-details-screen";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

// The grave's still map has tests of its own; here it stands for itself without Leaflet or the stores.
vi.mock("@/presentation/widgets/deceased-map/lazy-deceased-map-view", () => ({
  LazyDeceasedMapView: () => <span data-testid="still-map" />,
}));

const slug = new DeceasedSlug("anna-cohen");
let gateway: ScriptedDeceasedsGateway;
let observed: ReturnType<typeof observeBlocErrors>;

// A new gateway for each test keeps cached records, queued answers and the list of fetched slugs
// from leaking into the next one.
beforeEach(() => {
  gateway = new ScriptedDeceasedsGateway();
  observed = observeBlocErrors();
});
afterEach(() => observed.restore());

function renderDetails(bloc: DeceasedBloc) {
  // JSX needs a capitalised name to treat the context as a component. Providing it directly gives
  // the screen a route controller without a navigator around it.
  const Router = deceasedRouteKey.context;
  render(
    <TestAppScope>
      <Router value={new NavigatorController(DeceasedRoute.details())}>
        <DeceasedBlocContext value={bloc}>
          <DeceasedDetailsScreen />
        </DeceasedBlocContext>
      </Router>
    </TestAppScope>,
  );
}

/** Waits out the request's randomised back-off. */
const eventually = <T,>(check: () => T) => waitFor(check, { timeout: 3_000 });

describe("DeceasedDetailsScreen", () => {
  it("shows a record that a search cached at once, without pins, then the loading indicator while it is completed", async () => {
    await gateway.cache.put(slug, shortRecord("anna-cohen"));
    // A promise that never settles holds the fetch in progress, so the loading indicator can be
    // checked without an answer replacing it.
    gateway.fetchAnswers.push(() => new Promise(() => {}));
    const bloc = new DeceasedBloc(slug, gateway);
    renderDetails(bloc);

    // Checked without waiting and before any fetch event, so the name can only come from the
    // cached record.
    expect(screen.getByText("Anna Cohen")).toBeTruthy();
    expect(screen.queryByTestId("pins-tile")).toBeNull();
    act(() => bloc.add(DeceasedFetchEvent.fetch()));
    await eventually(() => expect(screen.queryByText("Anna Cohen")).toBeNull());
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it.each([
    [
      DeceasedFetchError.notAllowed(),
      "Not allowed",
      "You currently don't have permission to access this information.",
    ],
    [DeceasedFetchError.notFound(), "Error", "An unknown error has occurred."],
    [DeceasedFetchError.unavailable(), "Service unavailable", "Please check your internet connection."],
  ])("tells of a failed fetch of a held record (%s), without a retry", async (error, title, message) => {
    await gateway.cache.put(slug, shortRecord("anna-cohen"));
    gateway.fetchAnswers.push(answerFetchError(error));
    const bloc = new DeceasedBloc(slug, gateway);
    renderDetails(bloc);
    // Idle is also the state before the fetch starts, so the wait below asks for one fetched slug
    // as well; idle alone could pass too early.
    act(() => bloc.add(DeceasedFetchEvent.fetch()));
    // The holder is idle again after the failure; the failure stays on screen.
    await eventually(() =>
      expect(gateway.fetchedSlugs.length === 1 && bloc.state.deceased.type === "idle").toBe(true),
    );
    await eventually(() => expect(screen.getByRole("alert")).toBeTruthy());
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain(title);
    expect(alert.textContent).toContain(message);
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
  });

  it("shows the error view with a retry when no record is held and the fetch failed", async () => {
    // The two answers differ on purpose: notFound serves the first fetch and unavailable the
    // retry, so the changed title proves that the second answer reached the screen.
    gateway.fetchAnswers.push(
      answerFetchError(DeceasedFetchError.notFound()),
      answerFetchError(DeceasedFetchError.unavailable()),
    );
    const bloc = new DeceasedBloc(slug, gateway);
    renderDetails(bloc);
    // With nothing cached, the indicator is there even before the fetch event is sent.
    expect(screen.getByRole("progressbar")).toBeTruthy();

    act(() => bloc.add(DeceasedFetchEvent.fetch()));
    const alert = await eventually(() => screen.getByRole("alert"));
    expect(alert.textContent).toContain("Error");
    expect(alert.textContent).toContain("An unknown error has occurred.");

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await eventually(() => expect(screen.getByRole("alert").textContent).toContain("Service unavailable"));
    // One fetch comes from the event added above and one from the click, which shows that the
    // button asks the gateway again.
    expect(gateway.fetchedSlugs).toHaveLength(2);
  });
});
