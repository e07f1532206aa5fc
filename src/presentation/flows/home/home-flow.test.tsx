/*
 * Tests the home view's tabs: which ones an edition offers, how taps and route changes select
 * them, and how the account affects them. Each test renders the view with real navigator
 * controllers for the app and home routes and a controllable account bloc. Taps go in through the
 * navigation buttons, while other screens are imitated by updating the home controller directly.
 * Results are read from the controllers, the navigation bar and the data-tab elements.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { Environment } from "@/domain/app/environment";
import { AccountState } from "@/domain/user/account-state";
import { sampleMember } from "@/domain/user/testing/sample-member";
import { AnonimousUser, type User } from "@/domain/user/user";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { HomeFlowView } from "@/presentation/flows/home/home-flow";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { BlocBase } from "@/seedwork/bloc/bloc-base";

/**
 * Starts with the given user and publishes another one on request, imitating sign-in and sign-out.
 */
class TestAccountBloc extends BlocBase<AccountState> {
  constructor(user: User) {
    super(new AccountState(user));
  }

  become(user: User): void {
    this.emit(new AccountState(user));
  }
}

const member = sampleMember;

/**
 * The home controller starts on Search, and the scope around the tabs adds nothing. Each tab page
 * is a bare text field named after its type, so typed text reveals whether a page was kept or
 * rebuilt.
 */
function renderHome(environment: Environment, user: User) {
  const appRouter = new NavigatorController<AppRoute>(AppRoute.home());
  const homeRouter = new NavigatorController<HomeRoute>(HomeRoute.search);
  const accountBloc = new TestAccountBloc(user);
  const AppRouter = appRouteKey.context;
  const HomeRouter = homeRouteKey.context;
  render(
    <TestAppScope>
      <AppRouter value={appRouter}>
        <HomeRouter value={homeRouter}>
          <HomeFlowView
            environment={environment}
            accountBloc={accountBloc}
            tabsScope={({ children }) => <>{children}</>}
            renderTab={(tab) => <input aria-label={`${tab.type} field`} />}
          />
        </HomeRouter>
      </AppRouter>
    </TestAppScope>,
  );
  return { appRouter, homeRouter, accountBloc };
}

const tabNames = () =>
  within(screen.getByRole("navigation"))
    .getAllByRole("button")
    .map((b) => b.title);
/**
 * The selected button is the one marked aria-current="page". This is read separately from the
 * visible page, so a test can catch the bar and the content disagreeing.
 */
const selectedTab = () =>
  within(screen.getByRole("navigation")).getByRole("button", { current: "page" }).title;
/**
 * Hidden pages may remain in the document, so the shown one is found by the absence of the hidden
 * attribute.
 */
const shownTab = () => document.querySelector("[data-tab]:not([hidden])")?.getAttribute("data-tab");
/** Lets the account holder's stream, which delivers asynchronously, reach the listeners. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe("HomeFlow", () => {
  it.each([
    [Environment.velmora, ["Favorites", "Orders", "Search", "Profile"]],
    [Environment.ostrell, ["Favorites", "Orders", "Search", "Profile"]],
    [Environment.quenbyCemetery, ["Favorites", "Search", "Profile"]],
  ])("in %s shows the tabs %j and opens on Search", (environment, names) => {
    renderHome(environment, AnonimousUser.instance);
    expect(tabNames()).toEqual(names);
    expect(selectedTab()).toBe("Search");
    expect(shownTab()).toBe("search");
  });

  it("sends an anonymous user who taps Favorites to sign in and stays on Search", async () => {
    const { appRouter, homeRouter } = renderHome(Environment.ostrell, AnonimousUser.instance);
    await userEvent.click(screen.getByRole("button", { name: "Favorites" }));
    expect(appRouter.route.equals(AppRoute.auth())).toBe(true);
    expect(homeRouter.route).toBe(HomeRoute.search);
    expect(selectedTab()).toBe("Search");
    // Accepts either a missing favourites container or an empty one; what matters is that no page
    // was built for the anonymous user.
    expect(document.querySelector('[data-tab="favorites"]')?.childElementCount ?? 0).toBe(0);
  });

  it("shows a member the Favorites tab at once", async () => {
    const { appRouter } = renderHome(Environment.ostrell, member);
    await userEvent.click(screen.getByRole("button", { name: "Favorites" }));
    expect(selectedTab()).toBe("Favorites");
    expect(shownTab()).toBe("favorites");
    expect(appRouter.route.equals(AppRoute.home())).toBe(true);
  });

  it("follows a tab set on the home controller by another screen", () => {
    const { homeRouter } = renderHome(Environment.velmora, member);
    act(() => homeRouter.update(() => HomeRoute.orders));
    expect(selectedTab()).toBe("Orders");
    expect(shownTab()).toBe("orders");
  });

  it("keeps the shown tab where the edition has no tab for the route", () => {
    const { homeRouter } = renderHome(Environment.quenbyCemetery, member);
    // This edition has no Orders tab, so the route changes to one that cannot be shown, and both
    // the bar and the page are expected to remain on Search.
    act(() => homeRouter.update(() => HomeRoute.orders));
    expect(selectedTab()).toBe("Search");
    expect(shownTab()).toBe("search");
  });

  it("goes back to Search when the account turns anonymous, and stays put on sign-in", async () => {
    const { homeRouter, accountBloc } = renderHome(Environment.ostrell, member);
    act(() => homeRouter.update(() => HomeRoute.profile));
    // The account change is published asynchronously, so the expectations have to wait for settle;
    // checked straight away, the route would still be Profile.
    accountBloc.become(AnonimousUser.instance);
    await settle();
    expect(homeRouter.route).toBe(HomeRoute.search);
    expect(selectedTab()).toBe("Search");

    // The route is moved off Search first, so that a redirect on sign-in would be noticed. If it
    // were left on Search, staying put and being sent there would look the same.
    act(() => homeRouter.update(() => HomeRoute.orders));
    accountBloc.become(member);
    await settle();
    expect(homeRouter.route).toBe(HomeRoute.orders);
  });
});

describe("HomeFlow tab pages", () => {
  it("builds a tab when first shown and keeps it while another tab is shown", async () => {
    const { homeRouter } = renderHome(Environment.ostrell, member);
    // Role queries skip hidden elements by default. With hidden set to true, a null result means
    // the profile page has not been built at all, not merely that it is out of sight.
    expect(screen.queryByRole("textbox", { name: "profile field", hidden: true })).toBeNull();
    act(() => homeRouter.update(() => HomeRoute.profile));
    await userEvent.type(screen.getByRole("textbox", { name: "profile field" }), "kept");
    act(() => homeRouter.update(() => HomeRoute.search));
    // The field still holds its text while its tab is hidden, so the page was hidden and not
    // unmounted. Returning to the tab then shows the same text.
    expect(screen.getByRole("textbox", { name: "profile field", hidden: true })).toHaveValue("kept");
    expect(document.querySelector('[data-tab="profile"]')).toHaveAttribute("hidden");
    act(() => homeRouter.update(() => HomeRoute.profile));
    expect(screen.getByRole("textbox", { name: "profile field" })).toHaveValue("kept");
  });
});
