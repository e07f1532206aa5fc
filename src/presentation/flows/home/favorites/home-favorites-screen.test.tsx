/*
 * Tests the Favorites tab and its scope with the real favourites blocs running over a fake gateway
 * and fake per-user stores. The mocked providers read the shared world object when they build a
 * bloc, so a render helper has to fill it before rendering. Changing the user on the test account
 * bloc then drives sign-in, user switch and sign-out through the same providers. The stores record
 * uploads and world.syncs records which user was synced, which lets the tests check the traffic as
 * well as the screen.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { autoDisposeFamily, autoDisposeProvider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { Environment } from "@/domain/app/environment";
import { FavoriteDeceasedsBloc } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-bloc";
import { FavoriteDeceasedsListBloc } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-bloc";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { FakeDeceasedsGateway, recordOf } from "@/domain/inventory/testing/fake-deceaseds-gateway";
import { FakeFavoritesStore } from "@/domain/inventory/testing/fake-favorites-store";
import { AccountState } from "@/domain/user/account-state";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { FavoriteDeceasedsScope } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-scope";
import { HomeFavoritesScreen } from "@/presentation/flows/home/favorites/home-favorites-screen";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { UserId } from "@/seedwork/values/entity-ids";

// The grave's still map has tests of its own; here it stands for itself without Leaflet or the stores.
vi.mock("@/presentation/widgets/deceased-map/lazy-deceased-map-view", () => ({
  LazyDeceasedMapView: () => <span data-testid="still-map" />,
}));

/**
 * Stands in for the account holder, letting a test publish a new user at a chosen moment.
 */
class TestAccountBloc extends BlocBase<AccountState> {
  become(user: User): void {
    this.emit(new AccountState(user));
  }
}

/**
 * Created through vi.hoisted because vi.mock factories are moved above the imports and ordinary
 * constants would not exist yet when they run. The fields start undefined and are filled by the
 * render helpers.
 */
const world = vi.hoisted(() => ({
  stores: new Map<string, FakeFavoritesStore>(),
  gateway: undefined as FakeDeceasedsGateway | undefined,
  account: undefined as TestAccountBloc | undefined,
  environment: undefined as Environment | undefined,
  syncs: [] as string[],
}));

/**
 * Remembers which stores already have the counting sync. Both bloc providers ask for the same
 * user's store, and wrapping it twice would record one sync as two.
 */
const counted = new WeakSet<FakeFavoritesStore>();

/** The user's store, counting its syncs. */
function storeOf(userId: UserId): FakeFavoritesStore {
  const key = userId.toString();
  // A store a test has put in the map beforehand is used as it is; an unknown user gets a fresh
  // one, so both blocs of a user share a single store.
  let store = world.stores.get(key);
  if (store === undefined) {
    store = new FakeFavoritesStore();
    world.stores.set(key, store);
  }
  if (!counted.has(store)) {
    counted.add(store);
    // The original method is taken and bound before it is replaced. Calling store.sync from inside
    // the replacement would call the replacement again without end.
    const sync = store.sync.bind(store);
    store.sync = () => {
      world.syncs.push(key);
      return sync();
    };
  }
  return store;
}

// The account is read when the provider is built, not when the mock is declared, so each render
// gets the bloc its helper has just created.
vi.mock("@/app/providers/account-providers", () => ({
  accountBlocProvider: autoDisposeProvider("AccountBlocProvider", () => world.account as TestAccountBloc),
}));
vi.mock("@/app/providers/app-providers", () => ({
  appBlocProvider: autoDisposeProvider("AppBlocProvider", () => ({
    state: { environment: world.environment },
  })),
}));
// Both families are keyed by user id, so a switch of user builds new blocs over the other user's
// store. Disposal closes the bloc, and the blocs of one user meet through the shared store that
// storeOf returns.
vi.mock("@/app/providers/favorites-providers", () => ({
  favoriteDeceasedsBlocProvider: autoDisposeFamily("FavoriteDeceasedsBloc", (ref, userId: UserId) => {
    const bloc = new FavoriteDeceasedsBloc(storeOf(userId));
    ref.onDispose(() => void bloc.close());
    return bloc;
  }),
  favoriteDeceasedsListBlocProvider: autoDisposeFamily("FavoriteDeceasedsListBloc", (ref, userId: UserId) => {
    const bloc = new FavoriteDeceasedsListBloc(world.gateway as FakeDeceasedsGateway, storeOf(userId));
    ref.onDispose(() => void bloc.close());
    return bloc;
  }),
}));
/**
 * Hoisted so that the mock factory below can return it and the tests can inspect the same
 * function.
 */
const share = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("@/presentation/widgets/deceased/sharing/use-deceased-share", () => ({
  useDeceasedShare: () => share,
}));

const userOf = (id: string) =>
  new RegisteredUser({
    id: new UserId(id),
    name: "Dana Levi",
    email: new Email(`${id}@example.com`),
    phone: new Phone("+972501234567"),
  });

interface Setup {
  readonly user?: User;
  readonly cloud?: readonly string[] | Error;
  readonly environment?: Environment;
}

/**
 * Fills the world and then renders, in that order, because the providers read it while being
 * built. By default this is user u1 with an empty cloud list; passing an Error as the cloud makes
 * the first sync fail. The gateway knows the records a, b and c, so a test's cloud ids should come
 * from these.
 */
function renderFavorites({ user = userOf("u1"), cloud = [], environment = Environment.ostrell }: Setup = {}) {
  world.account = new TestAccountBloc(new AccountState(user));
  world.environment = environment;
  world.gateway = new FakeDeceasedsGateway(["a", "b", "c"].map((id) => recordOf(id)));
  world.syncs = [];
  const store = new FakeFavoritesStore();
  store.cloud = cloud;
  // Only a registered user has an id to file the store under. For an anonymous user the returned
  // store is not connected to anything.
  if (user instanceof RegisteredUser) world.stores.set(user.id.toString(), store);
  const appRouter = new NavigatorController<AppRoute>(AppRoute.home());
  const AppRouter = appRouteKey.context;
  render(
    <ProviderScope container={new ProviderContainer()}>
      <TestAppScope>
        <AppRouter value={appRouter}>
          <FavoriteDeceasedsScope>
            <HomeFavoritesScreen />
          </FavoriteDeceasedsScope>
        </AppRouter>
      </TestAppScope>
    </ProviderScope>,
  );
  return { appRouter, store, account: world.account };
}

/** The middle names of the records on the cards, which the records' ids are. */
const cardNames = () =>
  screen
    .queryAllByTestId("favorite-card")
    .map((card) => /First\s*(\S+)\s*Last/.exec(card.textContent ?? "")?.[1]?.toLowerCase());

// The list renders the rows that fit its viewport, which jsdom gives no size.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});

// Stores are found by user id and the tests reuse ids such as u1, so a leftover store could carry
// one test's favourites into another.
afterEach(() => world.stores.clear());

describe("HomeFavoritesScreen", () => {
  it("syncs the user's favourites once and lists their records in favourites order", async () => {
    // The gateway is built in the order a, b, c, so seeing c before a shows that the order comes
    // from the favourites and not from the gateway.
    const { store } = renderFavorites({ cloud: ["c", "a"] });
    expect(screen.getByRole("heading", { name: "Favorites" })).toBeInTheDocument();
    await waitFor(() => expect(cardNames()).toEqual(["c", "a"]));
    // Two blocs work on this store, yet a single entry is expected, so a second sync started by
    // either would fail here. The empty uploads show that reading the list writes nothing back.
    expect(world.syncs).toEqual(["u1"]);
    expect(store.uploads).toEqual([]);
  });

  it("says so when there are no favourites", async () => {
    renderFavorites({ cloud: [] });
    expect(await screen.findByText("No Favorite Records")).toBeInTheDocument();
    // An empty favourites list has to be answered without asking the gateway for records.
    expect(world.gateway?.calls).toEqual([]);
  });

  it("offers a retry after a failed first sync instead of an empty list", async () => {
    const { store } = renderFavorites({ cloud: new Error("offline") });
    const alert = await screen.findByRole("alert");
    expect(screen.queryByText("No Favorite Records")).not.toBeInTheDocument();
    // The cloud is repaired before the click, because the retry syncs against whatever the store
    // holds at that time.
    store.cloud = ["b"];
    await userEvent.click(within(alert).getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(cardNames()).toEqual(["b"]));
  });

  it("removes a record from the card's options and closes the sheet", async () => {
    const { store } = renderFavorites({ cloud: ["a", "b"] });
    await waitFor(() => expect(cardNames()).toHaveLength(2));
    const [first] = screen.getAllByTestId("favorite-card");
    await userEvent.click(within(first as HTMLElement).getByRole("button", { name: "Record’s Options" }));
    const sheet = await screen.findByRole("heading", { name: "Record’s Options" });
    expect(sheet).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Remove from Favorites" }));
    await waitFor(() => expect(cardNames()).toEqual(["b"]));
    expect(screen.queryByRole("heading", { name: "Record’s Options" })).not.toBeInTheDocument();
    // Removing a from a, b sends one upload holding the whole remaining list, not just the removed
    // id.
    expect(store.uploads).toEqual([["b"]]);
  });

  // The two routes take different identifiers: the details route is built from the record's id,
  // and the services route from its deceasedId.
  it.each([
    ["the card's Details", "Details", AppRoute.deceased(recordOf("a").id, DeceasedRoute.details())],
    ["Add Services", "Add Services", AppRoute.orderServices(recordOf("a").deceasedId)],
  ])("opens %s", async (_case, button, route) => {
    const { appRouter } = renderFavorites({ cloud: ["a"] });
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(appRouter.route.equals(route)).toBe(true);
  });

  it("shares from the options and closes them when it opens the contact page", async () => {
    const { appRouter } = renderFavorites({ cloud: ["a"] });
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "Record’s Options" }));
    await userEvent.click(await screen.findByRole("button", { name: "Share Record" }));
    expect(share).toHaveBeenCalledWith(recordOf("a"));
    // Sharing leaves the options open, which also lets the next step press a button in the same
    // dialog. Opening the contact page is what closes them.
    expect(screen.getByRole("dialog", { name: "Record’s Options" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Contact Cemetery" }));
    const a = recordOf("a");
    expect(appRouter.route.equals(AppRoute.deceased(a.id, DeceasedRoute.feedback(a.deceasedId)))).toBe(true);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("closes the options when their user signs out, without a failure", async () => {
    const { account } = renderFavorites({ cloud: ["a"] });
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "Record’s Options" }));
    expect(await screen.findByRole("dialog", { name: "Record’s Options" })).toBeInTheDocument();
    // The user leaves while the sheet is open over one of their records, so the sheet has to go
    // along with the list it belongs to.
    act(() => account.become(AnonimousUser.instance));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(screen.queryByRole("button", { name: "Remove from Favorites" })).not.toBeInTheDocument();
  });

  it.each([
    [Environment.quenbyCemetery, ["Details"]],
    [Environment.velmora, ["Add Services", "Details"]],
  ])("in %s shows the card buttons %j", async (environment, buttons) => {
    renderFavorites({ cloud: ["a"], environment });
    await waitFor(() => expect(cardNames()).toHaveLength(1));
    const card = screen.getByTestId("favorite-card");
    // The card has other buttons too, such as its options, so the labels are narrowed to the two
    // under test. The comparison also fixes their order, with Add Services before Details.
    const labels = within(card)
      .getAllByRole("button")
      .map((button) => button.textContent)
      .filter((text) => text === "Add Services" || text === "Details");
    expect(labels).toEqual(buttons);
  });
});

/** Scopes alone, over a user with no favourite records. */
function renderScopes(user: User, scopes: ReactNode) {
  // No store is set up here, so storeOf creates one on first use. The environment is left alone,
  // since these scopes are rendered without the favourites screen.
  world.account = new TestAccountBloc(new AccountState(user));
  world.gateway = new FakeDeceasedsGateway([]);
  world.syncs = [];
  render(
    <ProviderScope container={new ProviderContainer()}>
      <TestAppScope>{scopes}</TestAppScope>
    </ProviderScope>,
  );
}

describe("FavoriteDeceasedsScope", () => {
  it("follows a switch from one registered user to another, and hides the list on sign-out", async () => {
    const { account } = renderFavorites({ cloud: ["a"] });
    await waitFor(() => expect(cardNames()).toEqual(["a"]));
    const second = new FakeFavoritesStore();
    second.cloud = ["b", "c"];
    // The second user's store must be in the map before the account changes, otherwise the new
    // blocs would be built over an empty store made on demand.
    world.stores.set("u2", second);
    act(() => account.become(userOf("u2")));
    await waitFor(() => expect(cardNames()).toEqual(["b", "c"]));
    expect(world.syncs).toEqual(["u1", "u2"]);

    act(() => account.become(AnonimousUser.instance));
    await waitFor(() => expect(screen.queryByTestId("favorites-list")).not.toBeInTheDocument());
    // After sign-out the screen itself stays mounted with its heading; just the list is gone.
    expect(screen.getByRole("heading", { name: "Favorites" })).toBeInTheDocument();
  });

  it("keeps the view below as it is when the user arrives, switches and leaves", async () => {
    renderScopes(
      AnonimousUser.instance,
      <FavoriteDeceasedsScope>
        <input aria-label="Query" />
      </FavoriteDeceasedsScope>,
    );
    const query = screen.getByRole("textbox", { name: "Query" });
    await userEvent.type(query, "cohen");

    // The three steps are an arrival (anonymous to u4), a switch (u4 to u5) and a departure (u5 to
    // anonymous).
    for (const user of [userOf("u4"), userOf("u5"), AnonimousUser.instance]) {
      act(() => world.account?.become(user));
      // Compares the DOM node itself, so a remounted input would fail even if it looked the same.
      // The typed text checked at the end would be lost in that case too.
      expect(screen.getByRole("textbox", { name: "Query" })).toBe(query);
      // Each registered user's favourites are synced all the same.
      if (user instanceof RegisteredUser)
        await waitFor(() => expect(world.syncs.at(-1)).toBe(user.id.toString()));
    }
    expect(query).toHaveValue("cohen");
  });

  it("starts one sync for several scopes of the same user", async () => {
    renderScopes(
      userOf("u3"),
      <>
        <FavoriteDeceasedsScope>
          <span>one</span>
        </FavoriteDeceasedsScope>
        <FavoriteDeceasedsScope anonymousChild={<span>anonymous</span>}>
          <span>two</span>
        </FavoriteDeceasedsScope>
      </>,
    );
    // A second sync that does not happen gives nothing to wait for, so the test allows 20 ms for
    // one to appear before counting.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(world.syncs).toEqual(["u3"]);
    expect(screen.getByText("two")).toBeInTheDocument();
    // Signing out swaps the second scope's content for its anonymousChild.
    act(() => world.account?.become(AnonimousUser.instance));
    expect(await screen.findByText("anonymous")).toBeInTheDocument();
  });
});
