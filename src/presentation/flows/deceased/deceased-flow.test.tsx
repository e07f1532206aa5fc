/*
 * Mounts the real DeceasedFlow with mocked providers and screens, and checks its first fetch, its
 * sign-in gate and the lifetime of the holders it keeps. The mocks read their input from the
 * shared world object and write to it what the flow did, so renderFlow fills and clears it before
 * it renders. Navigation is driven by clicking the button of the mocked details screen, which
 * changes the route through the flow's own controller. The outcome is read from the screen, from
 * world and from the app router that renderFlow returns.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, autoDisposeProvider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import type { DeceasedFetchEvent } from "@/domain/inventory/blocs/deceased-fetch/deceased-bloc";
import { Deceased } from "@/domain/inventory/deceased";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { recordOf } from "@/domain/inventory/testing/fake-deceaseds-gateway";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { useRouter } from "@/nested-navigator/use-router";
import { DeceasedFlow } from "@/presentation/flows/deceased/deceased-flow";
import { deceasedRouteKey } from "@/presentation/flows/deceased/deceased-route-key";
import { MonitoringServiceScope } from "@/presentation/helpers/monitoring-service-context";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { DeceasedId, DeceasedSlug, UserId } from "@/seedwork/values/entity-ids";

/**
 * Vitest moves vi.mock calls above the imports, so the state that their factories use has to be
 * created by vi.hoisted to exist in time.
 */
const world = vi.hoisted(() => ({
  user: undefined as unknown as User,
  cached: undefined as unknown,
  fetches: [] as DeceasedFetchEvent[],
  /** When each holder that the flow keeps for its pages was built and closed. */
  kept: [] as string[],
}));

/** A provider that tells when it is built and closed, and whose value nothing reads. */
function keptProvider(name: string) {
  // Auto-disposed, so it closes once nothing watches it; the two entries in world.kept mark the
  // ends of that life.
  return autoDisposeProvider(name, (ref) => {
    world.kept.push(`${name} built`);
    ref.onDispose(() => world.kept.push(`${name} closed`));
    return {};
  });
}

vi.mock("@/app/providers/account-providers", () => ({
  accountBlocProvider: autoDisposeProvider("AccountBlocProvider", () => ({ state: { user: world.user } })),
}));
vi.mock("@/app/providers/deceased-providers", () => ({
  deceasedBlocProvider: autoDisposeFamily("DeceasedBlocProvider", () => ({
    state: { deceased: { data: world.cached } },
    // Records the event without changing the state, so the flow keeps seeing the record it started
    // with.
    add: (event: DeceasedFetchEvent) => world.fetches.push(event),
  })),
}));
vi.mock("@/app/providers/services-providers", () => ({
  servicesCatalogBlocProvider: keptProvider("ServicesCatalogBlocProvider"),
}));
vi.mock("@/app/providers/geolocation-providers", () => ({
  geolocationBlocProvider: keptProvider("GeolocationBlocProvider"),
  directionsBlocProvider: keptProvider("DirectionsBlocProvider"),
}));
vi.mock("@/app/providers/water-points-providers", () => ({
  waterPointsDataSource: keptProvider("WaterPointsDataSourceProvider"),
}));
vi.mock("@/presentation/flows/deceased/screens/deceased-details-screen", () => ({
  DeceasedDetailsScreen: () => {
    // Uses the same route key as the real pages, so a click passes through the listener that
    // guards the contact page.
    const router = useRouter(deceasedRouteKey);
    return (
      <button type="button" onClick={() => router.update(() => DeceasedRoute.feedback(new DeceasedId("7")))}>
        Message
      </button>
    );
  },
}));
vi.mock("@/presentation/flows/deceased/screens/deceased-contact-screen", () => ({
  DeceasedContactScreen: () => <h1>Contact</h1>,
}));
vi.mock("@/presentation/flows/deceased/screens/deceased-gallery-screen", () => ({
  DeceasedGalleryScreen: () => null,
}));
vi.mock("@/presentation/flows/deceased/screens/deceased-map-screen", () => ({
  DeceasedMapScreen: () => null,
}));

/**
 * Has just the two screen methods; the cast hides that any other method of the service would be
 * undefined here.
 */
const monitoring = {
  captureScreenEnter: async () => {},
  captureScreenExit: async () => {},
} as unknown as MonitoringService;
const member = new RegisteredUser({
  id: new UserId("u1"),
  name: "Noa",
  email: new Email("noa@example.com"),
  phone: new Phone("+972501234567"),
});

function renderFlow(options: {
  readonly user?: User;
  readonly cached?: unknown;
  readonly route?: DeceasedRoute;
}) {
  // Set before the render, because the mocked providers read the user and the cached record when
  // they are built.
  world.user = options.user ?? AnonimousUser.instance;
  world.cached = options.cached;
  world.fetches = [];
  // The mocks look this field up when they push, so a holder of an earlier flow that closes late
  // would write into the new list.
  world.kept = [];
  // Starts at home, so a test can tell an untouched app router from one sent to sign in.
  const appRouter = new NavigatorController<AppRoute>(AppRoute.home());
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as a
  // component.
  const AppRouter = appRouteKey.context;
  // StrictMode runs effects twice on mount in development, which puts the flow's once-only fetch
  // to the test.
  const view = render(
    <StrictMode>
      <ProviderScope container={new ProviderContainer()}>
        <TestAppScope>
          <MonitoringServiceScope value={monitoring}>
            <AppRouter value={appRouter}>
              <DeceasedFlow
                slug={new DeceasedSlug("anna-adams")}
                route={options.route ?? DeceasedRoute.details()}
              />
            </AppRouter>
          </MonitoringServiceScope>
        </TestAppScope>
      </ProviderScope>
    </StrictMode>,
  );
  return { appRouter, unmount: view.unmount };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("DeceasedFlow", () => {
  it.each([
    ["no record", undefined, 1],
    [
      "the short record of a search",
      Deceased.fromEntries({ slug: "anna-adams", id: "7", firstname: "Anna" }),
      1,
    ],
    ["the full record of the favourites", recordOf("7"), 0],
  ])("with %s cached sends %i fetch, also when mounted twice", (_, cached, fetches) => {
    // With no record or a short one the flow finds nothing full and sends 1 fetch; without its
    // hasStarted ref the second effect run would make it 2. The full record takes the extended
    // case and sends 0.
    renderFlow({ cached });
    expect(world.fetches).toHaveLength(fetches);
  });

  it("sends an anonymous user who asks for the contact page to sign in, over the details alone", async () => {
    const { appRouter } = renderFlow({});
    // The click sets the feedback route; the flow's listener sees an anonymous user, puts its own
    // route back to details and sends the app router to auth.
    await userEvent.click(screen.getByRole("button", { name: "Message" }));
    expect(appRouter.route).toEqual(AppRoute.auth());
    expect(screen.queryByRole("heading", { name: "Contact" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Message" })).toBeVisible();
  });

  it("gives a registered user the contact page over the details", async () => {
    const { appRouter } = renderFlow({ user: member });
    await userEvent.click(screen.getByRole("button", { name: "Message" }));
    expect(await screen.findByRole("heading", { name: "Contact" })).toBeInTheDocument();
    // Still at home: the gate let the registered user through without touching the app router.
    expect(appRouter.route).toEqual(AppRoute.home());
  });

  it("keeps the catalogue, the location, the route and the water points for as long as it is open", async () => {
    const names = [
      "ServicesCatalogBlocProvider",
      "GeolocationBlocProvider",
      "DirectionsBlocProvider",
      "WaterPointsDataSourceProvider",
    ];
    // The flows of the tests before let go of theirs first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { unmount } = renderFlow({});
    // Gives a holder that was wrongly let go during the double mount time to close and show up in
    // the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exact and ordered: each holder was built once and none closed, in the order in which the
    // flow watches them. Reordering those useWatch calls would fail here.
    expect(world.kept).toEqual(names.map((name) => `${name} built`));

    unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorted on both sides, so the order of closing does not matter: 4 built and 4 closed entries
    // must remain. The spread keeps sort from reordering world.kept itself.
    expect([...world.kept].sort()).toEqual(
      names.flatMap((name) => [`${name} built`, `${name} closed`]).sort(),
    );
  });

  it("opens at the contact page whatever the user, since the gate looks only at later changes", () => {
    // No user is given, so this is the anonymous one; the flow adds its listener in an effect,
    // after the controller already holds the feedback route.
    renderFlow({ route: DeceasedRoute.feedback(new DeceasedId("7")) });
    expect(screen.getByRole("heading", { name: "Contact" })).toBeInTheDocument();
  });
});
