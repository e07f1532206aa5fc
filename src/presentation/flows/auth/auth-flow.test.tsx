/*
 * Runs the sign-up and sign-in flow through its real screens and navigator, with scripted answers
 * in place of the sign-in service. `renderFlow` puts the flow over a home page and returns the
 * parts a test steers or inspects. Answers are queued on the gateway before the input that asks
 * for them; the two code-page helpers then fill in the forms, and typing the code brings the flow
 * to its outcome. Tests judge that outcome by the page keys left in the flow, the notices, the
 * holder's state and the calls the gateway recorded.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { PhoneAuthenticationBloc } from "@/domain/user/blocs/phone-authentication/phone-authentication-bloc";
import { PhoneAuthenticationEvent } from "@/domain/user/blocs/phone-authentication/phone-authentication-event";
import { SignInError } from "@/domain/user/errors/sign-in-error";
import { Phone } from "@/domain/user/phone";
import { FakeUserSource } from "@/domain/user/testing/fake-user-source";
import { sampleMember } from "@/domain/user/testing/sample-member";
import { ScriptedSignInGateway } from "@/domain/user/testing/scripted-sign-in-gateway";
import { AnonimousUser, type User } from "@/domain/user/user";
import { AnonimousUserData } from "@/domain/user/user-data";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import { createRouteKey } from "@/nested-navigator/route-key";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { MonitoringServiceScope } from "@/presentation/helpers/monitoring-service-context";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { Result } from "@/seedwork/values/result";
import { AuthFlowView } from "./auth-flow";

const member = sampleMember;

let reported: ReturnType<typeof observeBlocErrors>;
beforeEach(() => {
  reported = observeBlocErrors();
});
// This runs after a failed test too, so that one test's observer is not left in place for the
// next.
afterEach(() => reported.restore());

/**
 * Only entered screens are recorded, in order, in the array the caller passes; the other methods
 * do nothing, so the flow can call them freely.
 */
function recordingMonitoring(screens: string[]): MonitoringService {
  return {
    captureError: async () => {},
    captureLog: async () => {},
    captureEvent: async () => {},
    captureScreenEnter: async (name) => {
      screens.push(name);
    },
    captureScreenExit: async () => {},
    setUserIdentifier: async () => {},
    setUserActionsRecordingEnabled: async () => false,
  };
}

/**
 * "auth" puts the flow's page over the home page and "home" leaves the home page alone. The end of
 * the flow therefore shows as its element leaving the document.
 */
type OuterRoute = "home" | "auth";
const outerKey = createRouteKey<OuterRoute>("OuterRoute");

/** The flow as the app shows it: one page over a home page, which its completion uncovers. */
async function renderFlow({ user = AnonimousUser.instance as User } = {}) {
  const container = await startedContainer("ostrell");
  const gateway = new ScriptedSignInGateway();
  const source = new FakeUserSource(user);
  const bloc = new PhoneAuthenticationBloc(gateway, source);
  // The user is replaced before the change is announced, so a listener that reads the source on
  // the event finds the anonymous user.
  const signOut = vi.fn(async () => {
    source.data = AnonimousUser.instance;
    source.changes.next(AnonimousUser.instance);
  });
  const screens: string[] = [];
  render(
    <ProviderScope container={container}>
      <TestAppScope>
        <MonitoringServiceScope value={recordingMonitoring(screens)}>
          <NestedNavigator<OuterRoute>
            routeKey={outerKey}
            initialRoute="auth"
            onGeneratePages={(route) => [
              { key: "home", kind: "plain", render: () => <h1>Home</h1> },
              ...(route === "auth"
                ? [
                    {
                      key: "auth_flow",
                      kind: "plain" as const,
                      // The view is rendered without its AuthFlow wrapper, so that the test
                      // supplies the holder and the sign-out and can watch both.
                      render: () => <AuthFlowView bloc={bloc} signOut={signOut} />,
                    },
                  ]
                : []),
            ]}
          />
        </MonitoringServiceScope>
      </TestAppScope>
    </ProviderScope>,
  );
  return { bloc, gateway, source, signOut, screens, user: userEvent.setup() };
}

/** The page keys inside the flow, bottom first. */
const flowPages = () =>
  [...document.querySelectorAll("[data-testid='auth-flow'] [data-page-key]")].map((page) =>
    page.getAttribute("data-page-key"),
  );
/**
 * getByRole throws on several matches, so this also checks that only one level 1 heading is
 * accessible, although the home page beneath has one as well.
 */
const title = () => screen.getByRole("heading", { level: 1 });
const field = (name: string) => screen.getByRole("textbox", { name });
const button = (name: string) => screen.getByRole("button", { name });
const notice = () => screen.getByRole("status");
const codeFields = () => screen.getAllByRole("textbox", { name: /^Code digit/ });
/**
 * One macrotask inside act lets pending promise callbacks and the React updates they cause finish
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** From the first page to the code page of a sign-in for a phone with the code sent. */
async function toCodePage(setup: Awaited<ReturnType<typeof renderFlow>>) {
  // The answer has to be queued before the button asks for a code. Its "id-1" comes back later in
  // the recorded sign-in call.
  setup.gateway.verifications.push(Result.value("id-1"));
  await setup.user.click(button("I Have an Account"));
  await setup.user.type(field("Phone Number"), "501234567");
  await setup.user.click(button("Get the Code"));
  await waitFor(() => expect(title()).toHaveTextContent("Enter the Code"));
}

/** From the first page to the code page of a sign-up, its answers scripted before. */
async function signUpToCodePage(setup: Awaited<ReturnType<typeof renderFlow>>) {
  await setup.user.type(field("First Name"), "Dana");
  await setup.user.type(field("Last Name"), "Levi");
  await setup.user.type(field("Phone Number"), "501234567");
  await setup.user.type(field("Email"), "dana@example.com");
  await setup.user.click(button("Sign Up"));
  await waitFor(() => expect(title()).toHaveTextContent("Enter the Code"));
}

describe("AuthFlow", () => {
  it("opens on the sign-up page and reports its screens by name", async () => {
    const { screens, user } = await renderFlow();
    expect(title()).toHaveTextContent("Please Sign Up");
    expect(flowPages()).toEqual(["auth_sign_up_screen"]);

    await user.click(button("I Have an Account"));

    expect(title()).toHaveTextContent("Sign in with Code");
    // The sign-in page is pushed over the sign-up page, which stays in the stack; that is why
    // closing the upper page can bring back what was typed.
    expect(flowPages()).toEqual(["auth_sign_up_screen", "auth_sign_in_screen"]);
    expect(screens).toEqual(["AuthSignUpScreen", "AuthSignInScreen"]);
  });

  it("shows the sign-up page again with what was typed after the sign-in page's close arrow", async () => {
    const { user } = await renderFlow();
    await user.type(field("First Name"), "Dana");
    await user.click(button("I Have an Account"));
    await user.click(button("Close"));

    expect(title()).toHaveTextContent("Please Sign Up");
    expect(field("First Name")).toHaveValue("Dana");
  });

  it("ends with the close arrow of its first page, signing nobody in or out", async () => {
    const { user, signOut, gateway } = await renderFlow();
    await user.click(button("Close"));
    expect(document.querySelector("[data-testid='auth-flow']")).toBeNull();
    expect(screen.getByRole("heading", { name: "Home" })).toBeInTheDocument();
    expect(signOut).not.toHaveBeenCalled();
    expect(gateway.calls).toEqual([]);
  });

  it("pushes no second code page for a code sent while the code page is on top", async () => {
    const setup = await renderFlow();
    await toCodePage(setup);
    // The input element is kept for comparison by identity: the page key stays the same for a
    // second code, so only a different element shows that the fields were rebuilt.
    const firstInput = codeFields()[0];
    setup.gateway.verifications.push(Result.value("id-2"));

    // The request goes straight to the holder, because the form that normally sends it lies under
    // the code page.
    act(() =>
      setup.bloc.add(
        PhoneAuthenticationEvent.requestSmsCode(new AnonimousUserData(new Phone("+972 50-7654321"))),
      ),
    );

    await waitFor(() => expect(setup.bloc.state.type).toBe("codeSended"));
    expect(flowPages()).toEqual(["auth_sign_up_screen", "auth_sign_in_screen", "auth_verification_screen"]);
    // The new code gets fresh fields.
    expect(codeFields()[0]).not.toBe(firstInput);
  });

  it("refuses back and shows no close arrow while the code is checked, then ends signed in", async () => {
    const setup = await renderFlow();
    await toCodePage(setup);
    let answer: (result: Result<SignInError, User>) => void = () => {};
    // A pending entry keeps the sign-in unanswered until the test calls `answer`, which holds the
    // flow in its checking state for the steps between.
    setup.gateway.signIns.push({
      pending: new Promise((resolve) => {
        answer = resolve;
      }),
    });

    await setup.user.type(codeFields()[0] as HTMLElement, "123456");
    await waitFor(() => expect(setup.bloc.state.type).toBe("signInProccesing"));
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    // history.back() takes effect asynchronously, so the listener is added first and awaited
    // afterwards. Checking the title any earlier would pass before the flow had seen the back
    // step.
    const arrived = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
    act(() => window.history.back());
    await act(() => arrived);
    await settle();
    expect(title()).toHaveTextContent("Enter the Code");

    await act(async () => answer(Result.value(member)));
    await waitFor(() => expect(document.querySelector("[data-testid='auth-flow']")).toBeNull());
    // The typed 501234567 reaches the gateway as +972 50-1234567. The six digits are sent without
    // a button press, "in" marks a sign-in, and the refused back step has added no call.
    expect(setup.gateway.calls).toEqual(["verify +972 50-1234567", "signIn 123456 in id-1"]);
  });

  it("marks a wrong code under the input and stays on the code page", async () => {
    const setup = await renderFlow();
    await toCodePage(setup);
    setup.gateway.signIns.push(Result.error(SignInError.incorrectAuthCode()));

    await setup.user.type(codeFields()[0] as HTMLElement, "123456");

    await waitFor(() =>
      expect(screen.getByRole("alert")).toHaveTextContent(
        "The code you entered is incorrect. Please try again or get new code",
      ),
    );
    expect(codeFields()[0]).toHaveAttribute("aria-invalid", "true");
    // The close arrow, absent during the check, is back after the failure, so the visitor can
    // leave or type another code.
    expect(button("Close")).toBeEnabled();
    expect(flowPages()).toHaveLength(3);
  });

  it.each([
    [SignInError.accountAlreadyExists(), "An account with this phone number already exists"],
    [SignInError.emailAlreadyInUse(), "The email address is already in use by another account"],
    [SignInError.invalidEmail(), "Unsupported email address"],
  ])("closes the code page onto the sign-up form for %s, told in a snack bar", async (error, message) => {
    const setup = await renderFlow();
    // Both answers are queued before the helper runs: the first lets it reach the code page, the
    // second refuses the code typed there.
    setup.gateway.verifications.push(Result.value("id-1"));
    setup.gateway.signIns.push(Result.error(error));
    await signUpToCodePage(setup);

    await setup.user.type(codeFields()[0] as HTMLElement, "123456");

    await waitFor(() => expect(notice()).toHaveTextContent(message));
    expect(flowPages()).toEqual(["auth_sign_up_screen"]);
    // The form kept its values under the code page, so the visitor can correct the email or phone
    // without starting over.
    expect(field("Email")).toHaveValue("dana@example.com");
  });

  it("signs a phone without an account out, shows the sign-up page alone and its notice, and starts again", async () => {
    const setup = await renderFlow();
    await toCodePage(setup);
    // The gateway reports success but with the anonymous user, which is how a correct code for a
    // phone without an account looks to the flow.
    setup.gateway.signIns.push(Result.value(AnonimousUser.instance));

    await setup.user.type(codeFields()[0] as HTMLElement, "123456");

    await waitFor(() => expect(notice()).toHaveTextContent("No user account was found"));
    // The code page and the sign-in page are both gone: three pages have become one.
    expect(flowPages()).toEqual(["auth_sign_up_screen"]);
    expect(setup.signOut).toHaveBeenCalledTimes(1);
    // The notice can be visible before the holder is idle again, so the state is awaited before
    // the fields are expected to take input.
    await waitFor(() => expect(setup.bloc.state.type).toBe("idle"));
    expect(field("First Name")).toBeEnabled();
  });

  it("opened while a member is signed in, takes no input and only closes", async () => {
    const { user, gateway } = await renderFlow({ user: member });
    expect(field("First Name")).toBeDisabled();
    expect(button("Sign Up")).toBeDisabled();
    expect(button("I Have an Account")).toBeDisabled();
    // The flow gets time to react to the signed-in user. Without this pause, the next check could
    // pass before a mistaken automatic close had happened.
    await settle();
    expect(document.querySelector("[data-testid='auth-flow']")).not.toBeNull();

    await user.click(button("Close"));
    expect(document.querySelector("[data-testid='auth-flow']")).toBeNull();
    expect(gateway.calls).toEqual([]);
  });

  it("ends once the code signed the new account up", async () => {
    const setup = await renderFlow();
    setup.gateway.verifications.push(Result.value("id-1"));
    setup.gateway.signIns.push(Result.value(member));
    await signUpToCodePage(setup);

    await setup.user.type(codeFields()[0] as HTMLElement, "123456");

    await waitFor(() => expect(document.querySelector("[data-testid='auth-flow']")).toBeNull());
    // "up" marks a sign-up, where the same steps from the sign-in page record "in".
    expect(setup.gateway.calls).toEqual(["verify +972 50-1234567", "signIn 123456 up id-1"]);
    expect(within(document.body).getByRole("heading", { name: "Home" })).toBeInTheDocument();
  });
});
