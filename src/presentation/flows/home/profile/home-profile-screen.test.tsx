/*
 * Exercises the profile view against a real account holder and router controller, with only the
 * account gateway and the user source faked. `renderProfile` builds this set afresh for each test
 * and hands back the parts that the assertions look at. The fake gateway leaves a close pending
 * until the test answers it, which makes the state between request and answer observable. A test
 * that closes the account therefore confirms the sheet, waits for the recorded call, and only then
 * answers.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { appBlocProvider } from "@/app/providers/app-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { AccountBloc } from "@/domain/user/account-bloc";
import type { AccountGateway } from "@/domain/user/account-gateway";
import { AuthOperationError } from "@/domain/user/auth-operations";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { FakeUserSource } from "@/domain/user/testing/fake-user-source";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { UserId } from "@/seedwork/values/entity-ids";
import { HomeProfileView } from "./home-profile-screen";

const member = new RegisteredUser({
  id: new UserId("u1"),
  name: "Dana Levi",
  email: new Email("Dana.Levi@Example.com"),
  phone: new Phone("+972501234567"),
});

/** The account service: a close that is answered when the test says so, and a count of each call. */
class FakeAccountGateway implements AccountGateway {
  /**
   * Filled in call order, so comparing the whole array also proves that no other call was made.
   */
  readonly calls: string[] = [];
  /**
   * Does nothing until `close` has been called, so an answer given too early is lost. That is why
   * the tests wait for "close" in `calls` first.
   */
  #answer: (deleted: boolean | Error) => void = () => {};

  async logout(): Promise<void> {
    this.calls.push("logout");
  }

  /**
   * A promise's executor runs at once, so `#answer` is in place by the time the call returns. A
   * second call would replace it and leave the first promise pending.
   */
  close(): Promise<boolean> {
    this.calls.push("close");
    return new Promise((resolve, reject) => {
      // One function serves both endings: an `Error` rejects the close, a boolean resolves it.
      this.#answer = (deleted) => (deleted instanceof Error ? reject(deleted) : resolve(deleted));
    });
  }

  answerClose(deleted: boolean | Error): void {
    this.#answer(deleted);
  }
}

let reported: ReturnType<typeof observeBlocErrors>;
// Observes the errors that blocs report. A new observer for each test keeps one test's errors out
// of the next, and the matching `afterEach` restores what was there before.
beforeEach(() => {
  reported = observeBlocErrors();
});
afterEach(() => reported.restore());

/**
 * The defaults give a signed-in member in a flavor with several languages, so every row and button
 * is present. The cast widens the type of `user`, otherwise inferred from `member`, so that the
 * anonymous user is accepted too.
 */
async function renderProfile({ flavor = "ostrell", user = member as User } = {}) {
  const container = await startedContainer(flavor);
  const app = container.read(appBlocProvider).state;
  const gateway = new FakeAccountGateway();
  const accountBloc = new AccountBloc(gateway, new FakeUserSource(user));
  const appRouter = new NavigatorController<AppRoute>(AppRoute.home());
  // JSX treats a lowercase tag as an HTML element, so the context needs a capitalized name to be
  // used as one.
  const AppRouter = appRouteKey.context;
  render(
    <ProviderScope container={container}>
      <TestAppScope>
        <AppRouter value={appRouter}>
          <SnackBarScope>
            <HomeProfileView accountBloc={accountBloc} app={app} />
          </SnackBarScope>
        </AppRouter>
      </TestAppScope>
    </ProviderScope>,
  );
  // Here `user` is the simulated person at the keyboard and mouse, not the account's user that was
  // passed in under the same name.
  return { gateway, appRouter, accountBloc, user: userEvent.setup() };
}

/** The card's rows as "caption: value". */
const rows = () =>
  screen
    .getAllByTestId("profile-caption")
    .map((caption) => `${caption.textContent}: ${caption.nextElementSibling?.textContent}`);
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause. Checks that something did not happen need this pause, or they would pass too
 * early.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Meant for moments when the sheet is closed: the sheet's confirm button has the same name, and
 * `getByRole` throws on more than one match.
 */
const closeAccountButton = () => screen.getByRole("button", { name: "Close Account" });
/**
 * Finds the sheet through its heading, as the page's button shares the text but not the role. It
 * throws when no sheet is open, and searches again at each call.
 */
const sheet = () => screen.getByRole("heading", { name: "Close Account" }).parentElement as HTMLElement;

/**
 * The order matters: the confirm button stays disabled until the box is ticked, so clicking it
 * first would do nothing.
 */
async function confirmClosing(user: ReturnType<typeof userEvent.setup>) {
  await user.click(closeAccountButton());
  await user.click(within(sheet()).getByRole("checkbox"));
  await user.click(within(sheet()).getByRole("button", { name: "Close Account" }));
}

describe("HomeProfileView", () => {
  // Between them the cases show three rules: the language row depends on the flavor ("ostrell" has
  // it, "velmora" does not), a staging flavor adds the build number "(1)", and the anonymous user
  // gets the version row alone, even in a flavor with languages.
  it.each([
    [
      "velmora",
      "a member",
      member,
      [
        "Full name: Dana Levi",
        "Phone Number: +972 50 123 4567",
        "Email: dana.levi@example.com",
        "App Version: Cemetery Visitor v1.0.0",
      ],
    ],
    [
      "velmora_staging",
      "a member",
      member,
      [
        "Full name: Dana Levi",
        "Phone Number: +972 50 123 4567",
        "Email: dana.levi@example.com",
        "App Version: Cemetery Visitor v1.0.0 (1)",
      ],
    ],
    [
      "ostrell",
      "a member",
      member,
      [
        "Full name: Dana Levi",
        "Language: English",
        "Phone Number: +972 50 123 4567",
        "Email: dana.levi@example.com",
        "App Version: Cemetery Visitor v1.0.0",
      ],
    ],
    [
      "ostrell_staging",
      "the anonymous user",
      AnonimousUser.instance,
      ["App Version: Cemetery Visitor v1.0.0 (1)"],
    ],
    ["velmora", "the anonymous user", AnonimousUser.instance, ["App Version: Cemetery Visitor v1.0.0"]],
  ])("%s for %s shows %j", async (flavor, _who, user, expected) => {
    await renderProfile({ flavor, user });
    expect(rows()).toEqual(expected);
    // Signing out and closing are offered to a signed-in user only.
    expect(screen.queryAllByRole("button", { name: /Log Out|Close Account/ })).toHaveLength(
      user.isAnonymous ? 0 : 2,
    );
  });

  it("opens the language screen from the language row and signs out from the top bar", async () => {
    const { appRouter, gateway, user } = await renderProfile();
    // The button's name is made of the row's caption and value; the pattern accepts them with or
    // without space between.
    await user.click(screen.getByRole("button", { name: /^Language\s*English$/ }));
    // Only the controller's route changes. Nothing here draws another screen for it, so the
    // profile stays mounted and the test can go on to "Log Out".
    expect(appRouter.route).toEqual(AppRoute.languages());

    await user.click(screen.getByRole("button", { name: "Log Out" }));
    await settle();
    expect(gateway.calls).toEqual(["logout"]);
  });

  it("opens the account-closed page only once the account is deleted, with the button off meanwhile", async () => {
    const { appRouter, gateway, user } = await renderProfile();

    await confirmClosing(user);

    await waitFor(() => expect(gateway.calls).toEqual(["close"]));
    // The gateway has been asked but has not answered: the button must be off and the route
    // unchanged.
    expect(closeAccountButton()).toBeDisabled();
    expect(appRouter.route).toEqual(AppRoute.home());

    await act(async () => gateway.answerClose(true));

    await waitFor(() => expect(appRouter.route).toEqual(AppRoute.accountClosed()));
    expect(closeAccountButton()).toBeEnabled();
  });

  it("tells a refused deletion in a snack bar, opens no page and keeps the user", async () => {
    const { appRouter, gateway, accountBloc, user } = await renderProfile();
    await confirmClosing(user);
    await waitFor(() => expect(gateway.calls).toEqual(["close"]));

    await act(async () =>
      gateway.answerClose(new AuthOperationError("requires-recent-login", "Log in again")),
    );

    // The snack bar shows the general message, not the "Log in again" carried by the error.
    await waitFor(() =>
      expect(screen.getByRole("status")).toHaveTextContent("An unknown error has occurred."),
    );
    expect(appRouter.route).toEqual(AppRoute.home());
    // `toBe` compares identity: the holder must still have the very same user object.
    expect(accountBloc.state.user).toBe(member);
    expect(closeAccountButton()).toBeEnabled();
    expect(reported.errors).toEqual([expect.any(AuthOperationError)]);
  });

  it("enables the sheet's confirm button only while the box is ticked, by the box or its label", async () => {
    const { user } = await renderProfile();
    await user.click(closeAccountButton());
    const confirm = within(sheet()).getByRole("button", { name: "Close Account" });
    expect(confirm).toBeDisabled();

    // Ticks through the label's text and then unticks through the box, so both ways of toggling
    // are covered.
    await user.click(within(sheet()).getByText("I really want to delete all my data"));
    expect(confirm).toBeEnabled();
    await user.click(within(sheet()).getByRole("checkbox", { name: "I really want to delete all my data" }));
    expect(confirm).toBeDisabled();
  });

  it.each([
    [
      "Cancel",
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole("button", { name: "Cancel" })),
    ],
    ["the back action (Escape)", (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
  ])("does nothing when the sheet is left by %s, even ticked", async (_way, leave) => {
    const { appRouter, gateway, user } = await renderProfile();
    await user.click(closeAccountButton());
    await user.click(within(sheet()).getByRole("checkbox"));

    await leave(user);
    // Gives a close sent by mistake the time to reach the gateway before `calls` is checked for
    // being empty.
    await settle();

    expect(screen.queryByRole("heading", { name: "Close Account" })).toBeNull();
    expect(gateway.calls).toEqual([]);
    expect(appRouter.route).toEqual(AppRoute.home());
    // Opening the sheet again must start unticked; a tick that outlived the first sheet would
    // leave the confirm button enabled from the start.
    await user.click(closeAccountButton());
    expect(within(sheet()).getByRole("checkbox")).not.toBeChecked();
  });
});
