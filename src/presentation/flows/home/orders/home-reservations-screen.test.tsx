/*
 * Tests the orders screen with scripted gateway answers, a fake authentication service and real
 * navigator controllers. A test renders the tab first and signs in afterwards, because the fake's
 * Subject does not replay a user to late subscribers. The sign-in, a landing on the Orders tab or
 * a retry then leads to a fetch, and the tests read the order numbers off the two pages and count
 * the gateway's requests.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { provider } from "@/app/di/provider";
import { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { Environment } from "@/domain/app/environment";
import { OrderStatus } from "@/domain/order/order-status";
import { OrdersFetchData } from "@/domain/order/orders-fetch-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import { orderOf } from "@/domain/order/testing/order-fixtures";
import {
  answerError,
  answerOrders,
  answerWith,
  ScriptedOrdersGateway,
} from "@/domain/order/testing/scripted-orders-gateway";
import type { AuthUser } from "@/domain/user/auth-operations";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { HomeReservationsScreen } from "@/presentation/flows/home/orders/home-reservations-screen";
import { OrdersGatewayContext } from "@/presentation/flows/home/orders/orders-gateway-context";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";

/**
 * Mock factories are hoisted above ordinary declarations, so what they share must be hoisted too.
 * The wrapper object stays the same while beforeEach swaps the auth inside it; until then auth is
 * undefined in spite of its type.
 */
const world = vi.hoisted(() => ({
  auth: undefined as unknown as {
    currentUser: AuthUser | undefined;
    userChanges: Subject<AuthUser | undefined>;
  },
}));

// The callback reads world.auth when it runs, not when the module is mocked, so a container made
// in a test gets that test's service.
vi.mock("@/app/providers/account-providers", () => ({
  authOperationsProvider: provider("AuthOperationsProvider", () => world.auth),
}));
// Only state.environment exists on this fake; anything else read from it is undefined.
vi.mock("@/app/providers/app-providers", () => ({
  appBlocProvider: provider("AppBlocProvider", () => ({ state: { environment: Environment.velmora } })),
}));

const userOf = (uid: string): AuthUser => ({
  uid,
  email: undefined,
  displayName: undefined,
  phoneNumber: undefined,
});

/** The authentication service telling who is signed in, as it does to every new listener. */
function signIn(uid: string | undefined) {
  // Set before the event goes out, so a listener that reads currentUser while it is being told
  // sees the same user. Passing undefined still sends an event: "nobody is signed in" is an
  // answer, unlike silence.
  world.auth.currentUser = uid === undefined ? undefined : userOf(uid);
  act(() => world.auth.userChanges.next(world.auth.currentUser));
}

function renderTab(gateway: ScriptedOrdersGateway, tab = HomeRoute.orders) {
  // These are bare controllers with no navigator drawing their routes. Moving the home route to
  // Search therefore leaves this screen mounted, and opening an order leaves its card in place.
  const appRouter = new NavigatorController<AppRoute>(AppRoute.home());
  const homeRouter = new NavigatorController<HomeRoute>(tab);
  const AppRouter = appRouteKey.context;
  const HomeRouter = homeRouteKey.context;
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <TestAppScope>
        <AppRouter value={appRouter}>
          <HomeRouter value={homeRouter}>
            <OrdersGatewayContext value={gateway}>
              <HomeReservationsScreen />
            </OrdersGatewayContext>
          </HomeRouter>
        </AppRouter>
      </TestAppScope>
    </ProviderScope>,
  );
  return { appRouter, homeRouter, unmount: view.unmount };
}

/** Waits out the request's randomised back-off. */
const eventually = <T,>(check: () => T) => waitFor(check, { timeout: 3_000 });
/**
 * Role queries skip elements hidden from the accessibility tree, so both pages have to be exposed
 * even while only one tab is selected.
 */
const page = (name: "In Progress" | "Completed") => screen.getByRole("tabpanel", { name }) as HTMLElement;
/**
 * Gives the numbers in the order shown, or an empty list without cards. The card's text runs
 * together, so the lazy match needs the lookahead to know where to stop: "N-anna-1Created" gives
 * "N-anna-1", and without it the match would end at "N-a".
 */
const orderNumbers = (name: "In Progress" | "Completed") =>
  within(page(name))
    .queryAllByTestId("order-card")
    .map((card) => /N-\S+?(?=Created)/.exec(card.textContent ?? "")?.[0]);

// The list renders the rows that fit its viewport, which jsdom gives no size.
beforeAll(() => {
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
  // jsdom does not implement scrollTo on elements, so a call from the list would throw.
  Element.prototype.scrollTo = () => {};
});

beforeEach(() => {
  // A new Subject for each test, so a sign-in cannot reach subscribers left from an earlier one.
  world.auth = { currentUser: undefined, userChanges: new Subject() };
});

/**
 * One order is done and two are not, so a single answer has to be split: 3 goes to Completed,
 * while 2 and 1 go to In Progress in the order given here.
 */
const mixed = new OrdersFetchData([
  orderOf("3", { status: OrderStatus.done }),
  orderOf("2", { status: OrderStatus.created }),
  orderOf("1", { status: OrderStatus.inProgress }),
]);

describe("HomeReservationsScreen", () => {
  it("waits for the service to say who is signed in, then lists the orders by progress", async () => {
    const gateway = new ScriptedOrdersGateway([answerWith(mixed)]);
    renderTab(gateway);
    expect(screen.getByRole("heading", { name: "My Orders" })).toBeInTheDocument();
    // The Orders route is already current here, so only the missing word on the user holds the
    // fetch back.
    expect(gateway.requests).toHaveLength(0);

    signIn("anna");
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-2", "N-1"]));
    expect(orderNumbers("Completed")).toEqual(["N-3"]);
    expect(gateway.requests).toHaveLength(1);
  });

  it("says so on both pages when there are no orders", async () => {
    renderTab(new ScriptedOrdersGateway([answerWith(OrdersFetchData.empty)]));
    signIn("anna");
    await eventually(() => expect(within(page("In Progress")).getByText("No Orders")).toBeInTheDocument());
    expect(within(page("Completed")).getByText("No Orders")).toBeInTheDocument();
  });

  it("keeps an error on screen after the fetch ends, until a retry fetches again", async () => {
    const gateway = new ScriptedOrdersGateway([
      answerError(OrdersFetchError.unauthorized()),
      answerOrders("1"),
    ]);
    renderTab(gateway);
    // With nobody signed in the screen still fetches, and the refusal comes from the gateway's
    // first answer.
    signIn(undefined);
    const alert = await eventually(() => within(page("In Progress")).getByRole("alert"));
    expect(alert).toHaveTextContent("Unauthorized request");
    expect(alert).toHaveTextContent("You are trying to make an unauthorized request.");
    // The holder rests again, and the error stays.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(page("In Progress")).getByRole("alert")).toBeInTheDocument();

    // The button is sought in the alert found before the pause, so the click works only if that
    // same element is still mounted.
    await userEvent.click(within(alert).getByRole("button", { name: "Try again" }));
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-1"]));
  });

  it("keeps the orders it shows when a later fetch fails", async () => {
    const gateway = new ScriptedOrdersGateway([
      answerOrders("1"),
      answerError(OrdersFetchError.unavailable()),
    ]);
    const { homeRouter } = renderTab(gateway);
    signIn("anna");
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-1"]));

    // The route is Orders already, so it has to leave before it can land there again and cause the
    // second fetch.
    act(() => homeRouter.update(() => HomeRoute.search));
    act(() => homeRouter.update(() => HomeRoute.orders));
    await eventually(() => expect(gateway.requests).toHaveLength(2));
    // The empty page tells of the failure once it has come (after the request's back-off)…
    await eventually(() =>
      expect(within(page("Completed")).getByRole("alert")).toHaveTextContent("Service unavailable"),
    );
    // …and the page with orders keeps them.
    expect(orderNumbers("In Progress")).toEqual(["N-1"]);
    // Order 1 is in progress, so Completed is empty: the same failure shows on the empty page and
    // is held back on the filled one.
    expect(within(page("In Progress")).queryByRole("alert")).toBeNull();
  });

  it("fetches each time the home tabs land on Orders, and not while another tab is shown", async () => {
    const gateway = new ScriptedOrdersGateway([answerOrders("1"), answerOrders("1", "2")]);
    const { homeRouter } = renderTab(gateway, HomeRoute.search);
    signIn("anna");
    // A real pause, because waitFor would accept zero requests at its first check and prove
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(gateway.requests).toHaveLength(0);

    act(() => homeRouter.update(() => HomeRoute.orders));
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-1"]));
    // Switching to Completed changes only the inner tab; the count of 2 below shows that neither
    // this nor the move to Profile fetches.
    await userEvent.click(screen.getByRole("tab", { name: "Completed" }));
    act(() => homeRouter.update(() => HomeRoute.profile));
    act(() => homeRouter.update(() => HomeRoute.orders));
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-1", "N-2"]));
    expect(gateway.requests).toHaveLength(2);
  });

  it("stops listening to the home tabs once it is gone", async () => {
    const gateway = new ScriptedOrdersGateway([answerOrders("1")]);
    const { homeRouter, unmount } = renderTab(gateway);
    signIn("anna");
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-1"]));

    unmount();
    // Once the tab's holder has closed, a landing on Orders would send it a fetch that it refuses.
    await new Promise((resolve) => setTimeout(resolve, 0));
    homeRouter.update(() => HomeRoute.search);
    expect(() => homeRouter.update(() => HomeRoute.orders)).not.toThrow();
    // Covers the quiet outcome as well: a landing that did not throw but still reached the
    // gateway.
    expect(gateway.requests).toHaveLength(1);
  });

  it("opens an order from its card and from its button", async () => {
    const { appRouter } = renderTab(new ScriptedOrdersGateway([answerOrders("1")]));
    signIn("anna");
    const card = await eventually(() => within(page("In Progress")).getByTestId("order-card"));

    await userEvent.click(within(card).getByRole("button", { name: "Order Details" }));
    // The expected route is built from a second orderOf("1"), so the match rests on equals and not
    // on a shared route object.
    expect(appRouter.route.equals(AppRoute.order(orderOf("1")))).toBe(true);
    // Back to home first, or the second check would pass on the route left by the button.
    act(() => appRouter.update(() => AppRoute.home()));
    await userEvent.click(within(card).getByText("N-1"));
    expect(appRouter.route.equals(AppRoute.order(orderOf("1")))).toBe(true);
  });

  it("shows a card's time, burial place and total in the current language's forms", async () => {
    renderTab(new ScriptedOrdersGateway([answerOrders("1")]));
    signIn("anna");
    const card = await eventually(() => within(page("In Progress")).getByTestId("order-card"));

    expect(card).toHaveTextContent("$15.99");
    expect(card).toHaveTextContent("Section: A");
    // The date and the minutes are fixed but the hour is open, so both 9:04 AM and 12:04 PM match.
    expect(card).toHaveTextContent(/1\/2\/2023 at \d{1,2}:04 (AM|PM)/);
  });

  it("drops the orders of a user who signs out, and starts afresh for the next one", async () => {
    // Lets the test hold back the second answer. The executor runs at once and stores resolve
    // here; the empty function only satisfies the compiler, which cannot tell that.
    let releaseSecond: () => void = () => {};
    const second = new Promise<void>((resolve) => {
      releaseSecond = resolve;
    });
    const gateway = new ScriptedOrdersGateway([
      answerOrders("anna-1"),
      async () => {
        await second;
        // answerError gives back an answer function, so it is called here to produce the result
        // itself.
        return answerError(OrdersFetchError.unauthorized())();
      },
      answerOrders("boris-1"),
    ]);
    renderTab(gateway);
    signIn("anna");
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-anna-1"]));

    // The check that follows does not wait, and the second answer is still held, so an empty page
    // can only come from the change of user.
    signIn(undefined);
    // Anna's orders go at once, before the fetch for nobody has even answered.
    expect(orderNumbers("In Progress")).toEqual([]);
    releaseSecond();
    await eventually(() => expect(within(page("In Progress")).getByRole("alert")).toBeInTheDocument());
    // Checked again after the failure, since a failed fetch keeps the orders already shown and
    // must not bring Anna's back.
    expect(orderNumbers("In Progress")).toEqual([]);

    signIn("boris");
    await eventually(() => expect(orderNumbers("In Progress")).toEqual(["N-boris-1"]));
    // One request for each of the three sign-in events; the home route never moves in this test.
    expect(gateway.requests).toHaveLength(3);
  });
});
