/*
 * Checks the sign-in and sign-up forms against a real phone-authentication bloc whose gateway
 * answers from scripted queues. renderForms puts one or both forms on a single bloc and records
 * their callbacks and notices. From there a test either feeds events straight to the bloc through
 * drive, or works the fields and buttons as a user would. The gateway's answers must be queued
 * before the event or click that uses them. The last block renders the agreement text alone, in
 * three languages.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { colorVar } from "@/components/base/color-scheme";
import { PhoneAuthenticationBloc } from "@/domain/user/blocs/phone-authentication/phone-authentication-bloc";
import { PhoneAuthenticationEvent } from "@/domain/user/blocs/phone-authentication/phone-authentication-event";
import { Email } from "@/domain/user/email";
import { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import { Phone } from "@/domain/user/phone";
import { SmsCode } from "@/domain/user/sms-code";
import { FakeUserSource } from "@/domain/user/testing/fake-user-source";
import { sampleMember } from "@/domain/user/testing/sample-member";
import { ScriptedSignInGateway } from "@/domain/user/testing/scripted-sign-in-gateway";
import { AnonimousUser } from "@/domain/user/user";
import { AnonimousUserData, RegisteredUserData } from "@/domain/user/user-data";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { Result } from "@/seedwork/values/result";
import { PhoneAuthenticationBlocContext } from "./phone-authentication-bloc-context";
import { SignInForm } from "./sign-in-form";
import { SignInUserAgreeText } from "./sign-in-user-agree-text";
import { SignUpForm } from "./sign-up-form";

const phone = new Phone("+972 50-1234567");
/**
 * Both sets of data carry the same phone, so a form can recognise its own only by the kind of
 * data, not by the number.
 */
const signInData = new AnonimousUserData(phone);
const signUpData = new RegisteredUserData({ email: new Email("dana@example.com"), phone, name: "Dana Levi" });
const member = sampleMember;

let reported: ReturnType<typeof observeBlocErrors>;
// Observation starts anew before each test and is restored after it, so nothing carries over from
// one test to the next.
beforeEach(() => {
  reported = observeBlocErrors();
});
afterEach(() => reported.restore());

type Form = "both" | "signIn" | "signUp";

/** The forms over one holder, as the flow builds them; every callback lands in `calls`. */
async function renderForms(form: Form = "both") {
  const container = await startedContainer("ostrell");
  const gateway = new ScriptedSignInGateway();
  const bloc = new PhoneAuthenticationBloc(gateway, new FakeUserSource(AnonimousUser.instance));
  const calls: string[] = [];
  // Makes a handler that records a fixed name and ignores its arguments, so the user data passed
  // to onCodeSent is not checked through this list.
  const call = (name: string) => () => calls.push(name);
  // Each form tells its notices in a scope of its own, so that the test sees which form told one.
  render(
    <ProviderScope container={container}>
      <TestAppScope>
        <PhoneAuthenticationBlocContext value={bloc}>
          {form !== "signIn" && (
            <section aria-label="Sign up">
              <SnackBarScope>
                <SignUpForm
                  onAuthorized={call("up: authorized")}
                  onHaveAccount={call("up: have account")}
                  onCodeSent={call("up: code sent")}
                />
              </SnackBarScope>
            </section>
          )}
          {form !== "signUp" && (
            <section aria-label="Sign in">
              <SnackBarScope>
                <SignInForm
                  onAuthorized={call("in: authorized")}
                  onAccountNotFound={call("in: account not found")}
                  onCodeSent={call("in: code sent")}
                />
              </SnackBarScope>
            </section>
          )}
        </PhoneAuthenticationBlocContext>
      </TestAppScope>
    </ProviderScope>,
  );
  // Filled by the observers below while a test runs; the caller holds the same array, so it sees
  // notices added after this function returns.
  const notices: string[] = [];
  for (const [name, prefix] of [
    ["Sign up", "up"],
    ["Sign in", "in"],
  ] as const) {
    const region = screen.queryByRole("region", { name });
    // With a single form rendered, the other region is absent and there is nothing to watch.
    if (region === null) continue;
    // Recording additions keeps a notice in the list even if it has left the screen by the time of
    // the assertion. Without the subtree option, only nodes added directly to the status element
    // count. The observer starts after the render, so what was there at first is not recorded.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) notices.push(`${prefix}: ${node.textContent ?? ""}`);
    }).observe(within(region).getByRole("status"), { childList: true });
  }
  return { bloc, gateway, calls, notices, user: userEvent.setup() };
}

type Setup = Awaited<ReturnType<typeof renderForms>>;
/**
 * A zero timer fires after the promise callbacks already queued, so a scripted answer and the
 * rendering it causes can finish before act returns.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Sends the events and lets the holder answer them. */
async function drive({ bloc }: Setup, ...events: PhoneAuthenticationEvent[]) {
  // Events go one at a time with a pause after each, so that a signIn event finds the code request
  // already answered rather than still running.
  for (const event of events) {
    act(() => bloc.add(event));
    await settle();
  }
}

const code = new SmsCode("123456");
/**
 * The order matters: the data goes with the code request, while signIn carries just the code. A
 * form must therefore recognise the later answer by the data of the earlier request.
 */
const sentThenSignedIn = (data: AnonimousUserData | RegisteredUserData) => [
  PhoneAuthenticationEvent.requestSmsCode(data),
  PhoneAuthenticationEvent.signIn(code),
];

describe("the sign-in and sign-up forms on one holder", () => {
  // Each row queues gateway answers, sends events and lists the callbacks and notices expected. A
  // sent code reaches both forms, while a failure or a sign-in reaches just the form whose kind of
  // data began the request.
  it.each([
    {
      state: "codeRequestFailure with sign-up data",
      script: (gateway: ScriptedSignInGateway) =>
        gateway.verifications.push(Result.error(VerifyPhoneNumberError.unsupportedPhone())),
      events: [PhoneAuthenticationEvent.requestSmsCode(signUpData)],
      calls: [],
      notices: ["up: Unsupported phone number format"],
    },
    {
      state: "codeRequestFailure with sign-in data",
      script: (gateway: ScriptedSignInGateway) =>
        gateway.verifications.push(Result.error(VerifyPhoneNumberError.resendTimeout())),
      events: [PhoneAuthenticationEvent.requestSmsCode(signInData)],
      calls: [],
      notices: [
        "in: We have blocked auth requests from this device due to unusual activity. Try again later",
      ],
    },
    {
      state: "codeRequestFailure without an error",
      // A bare Error instead of a Result carries no VerifyPhoneNumberError, so the form falls back
      // to its general notice.
      script: (gateway: ScriptedSignInGateway) => gateway.verifications.push(new Error("quota-exceeded")),
      events: [PhoneAuthenticationEvent.requestSmsCode(signInData)],
      calls: [],
      notices: ["in: An unknown error has occurred."],
    },
    {
      state: "codeSended",
      // No signIn event follows here, so one verification answer is enough and the signIns queue
      // stays empty.
      script: (gateway: ScriptedSignInGateway) => gateway.verifications.push(Result.value("id-1")),
      events: [PhoneAuthenticationEvent.requestSmsCode(signInData)],
      calls: ["up: code sent", "in: code sent"],
      notices: [],
    },
    {
      state: "userAuthorized with sign-up data",
      script: (gateway: ScriptedSignInGateway) => {
        gateway.verifications.push(Result.value("id-1"));
        // The sign-up form takes an anonymous user as authorized. The last row gives the same
        // answer to sign-in data and expects "account not found" instead.
        gateway.signIns.push(Result.value(AnonimousUser.instance));
      },
      events: sentThenSignedIn(signUpData),
      calls: ["up: code sent", "in: code sent", "up: authorized"],
      notices: [],
    },
    {
      state: "userAuthorized with sign-in data and a member",
      script: (gateway: ScriptedSignInGateway) => {
        gateway.verifications.push(Result.value("id-1"));
        // A registered user takes the other branch of the sign-in form's user.map: the authorized
        // callback and no notice.
        gateway.signIns.push(Result.value(member));
      },
      events: sentThenSignedIn(signInData),
      calls: ["up: code sent", "in: code sent", "in: authorized"],
      notices: [],
    },
    {
      state: "userAuthorized with sign-in data and no account",
      script: (gateway: ScriptedSignInGateway) => {
        gateway.verifications.push(Result.value("id-1"));
        // This is the one row with both a callback and a notice for the same answer, since the
        // sign-in form does both for an anonymous user.
        gateway.signIns.push(Result.value(AnonimousUser.instance));
      },
      events: sentThenSignedIn(signInData),
      calls: ["up: code sent", "in: code sent", "in: account not found"],
      notices: ["in: No user account was found"],
    },
  ])("$state: told and acted on once, by the form whose data it carries", async (row) => {
    const setup = await renderForms();
    // Queued before the events, because the gateway is asked as soon as the bloc handles them.
    row.script(setup.gateway);

    await drive(setup, ...row.events);

    // Whole lists are compared in order, so a callback made twice, or one from the wrong form,
    // fails the row. "up" comes before "in" as the sign-up form is rendered first.
    expect(setup.calls).toEqual(row.calls);
    expect(setup.notices).toEqual(row.notices);
  });
});

describe("the forms' buttons", () => {
  it("keep their colours, show a spinner and take no tap while a code is asked for", async () => {
    const setup = await renderForms("signUp");
    // A placeholder until the promise below is made. The executor of a Promise runs at once, so
    // the real resolver is in place before the click.
    let answer: (result: Result<VerifyPhoneNumberError, string>) => void = () => {};
    // An answer left pending holds the bloc in its requesting state for as long as the assertions
    // below need it.
    setup.gateway.verifications.push({
      pending: new Promise((resolve) => {
        answer = resolve;
      }),
    });
    await setup.user.type(screen.getByRole("textbox", { name: "First Name" }), "Dana");
    await setup.user.type(screen.getByRole("textbox", { name: "Phone Number" }), "501234567");
    await setup.user.type(screen.getByRole("textbox", { name: "Email" }), "dana@example.com");
    const signUp = screen.getByRole("button", { name: "Sign Up" });
    // Taken while the form is valid and idle, to be compared with the style during the request.
    const idleStyle = signUp.getAttribute("style");

    await setup.user.click(signUp);

    expect(signUp).toHaveAttribute("data-state", "regular");
    expect(signUp.style.getPropertyValue("--button-surface")).toBe(colorVar("primary"));
    expect(signUp.getAttribute("style")).toBe(idleStyle);
    expect(signUp).toHaveAttribute("aria-busy", "true");
    // The hidden option finds the spinner even if it is kept out of the accessibility tree; the
    // button's name must stay "Sign Up" beside it.
    expect(within(signUp).getByRole("progressbar", { hidden: true })).toBeInTheDocument();
    expect(signUp).toHaveAccessibleName("Sign Up");
    // The second click falls within the running request and must not reach the gateway, so the
    // count of calls stays at one.
    await setup.user.click(signUp);
    expect(setup.gateway.calls).toHaveLength(1);
    expect(screen.getByRole("textbox", { name: "First Name" })).toBeDisabled();
    expect(screen.getByRole("textbox", { name: "Phone Number" })).toBeDisabled();
    expect(screen.getByRole("button", { name: "I Have an Account" })).toBeDisabled();

    // Ending with a failure keeps the user on the form, which must take input again with the typed
    // text still in it.
    await act(async () => answer(Result.error(VerifyPhoneNumberError.unsupportedPhone())));
    await waitFor(() => expect(screen.getByRole("textbox", { name: "First Name" })).toBeEnabled());
    expect(within(signUp).queryByRole("progressbar", { hidden: true })).toBeNull();
    expect(signUp).not.toHaveAttribute("aria-busy");
    expect(screen.getByRole("textbox", { name: "First Name" })).toHaveValue("Dana");
  });

  it("send nothing for invalid data: 'Get the Code' waits for a whole number", async () => {
    const setup = await renderForms("signIn");
    const getCode = screen.getByRole("button", { name: "Get the Code" });
    expect(getCode).toBeDisabled();

    // Eight digits are one short: "50123456" leaves the button disabled, and the "7" typed later
    // makes the nine digits of "501234567" and enables it.
    await setup.user.type(screen.getByRole("textbox", { name: "Phone Number" }), "50123456");
    expect(getCode).toBeDisabled();
    await setup.user.click(getCode);
    expect(setup.gateway.calls).toEqual([]);

    // Typing adds to the text already in the field, so this is the ninth digit, not a new number.
    await setup.user.type(screen.getByRole("textbox", { name: "Phone Number" }), "7");
    expect(getCode).toBeEnabled();
  });

  // The name sent is first and last name joined by a blank and trimmed at the ends. One character
  // is too short and two are enough: "A" is refused, "Ab" passes, and "A" with "B" gives "A B". A
  // blank first name adds nothing, so " " with "Lee" gives "Lee".
  it.each([
    ["A", "", false, undefined],
    ["Ab", "", true, "Ab"],
    ["A", "B", true, "A B"],
    ["  Mary Ann ", "", true, "Mary Ann"],
    [" ", "Lee", true, "Lee"],
    ["", "L", false, undefined],
  ])("'Sign Up' with first name %j and last name %j: enabled %s, the name sent %j", async (first, last, enabled, sent) => {
    const setup = await renderForms("signUp");
    // An empty string in the table means that the field is left untouched.
    if (first !== "") await setup.user.type(screen.getByRole("textbox", { name: "First Name" }), first);
    if (last !== "") await setup.user.type(screen.getByRole("textbox", { name: "Last Name" }), last);
    await setup.user.type(screen.getByRole("textbox", { name: "Phone Number" }), "501234567");
    await setup.user.type(screen.getByRole("textbox", { name: "Email" }), "a@b.c");
    const signUp = screen.getByRole("button", { name: "Sign Up" });
    expect(signUp).toHaveProperty("disabled", !enabled);
    // Queued for the refused rows too, where the click on a disabled button sends no request and
    // the answer is never used.
    setup.gateway.verifications.push(Result.value("id-1"));

    await setup.user.click(signUp);

    // The name is read from the bloc's state, which holds the data the request was made with. In
    // the refused rows the state is not codeSended, so the result is undefined, as the table
    // expects.
    const sentData = setup.bloc.state.type === "codeSended" ? setup.bloc.state.userData : undefined;
    expect(sentData instanceof RegisteredUserData ? sentData.name : undefined).toBe(sent);
  });

  it("'I Have an Account' only tells its screen", async () => {
    const setup = await renderForms("signUp");
    await setup.user.click(screen.getByRole("button", { name: "I Have an Account" }));
    expect(setup.calls).toEqual(["up: have account"]);
    // Switching to the other screen must not ask for a code, even with the fields still empty.
    expect(setup.gateway.calls).toEqual([]);
  });
});

describe("SignInUserAgreeText", () => {
  // Each row gives the whole paragraph and the part of it that is the link. In all three the link
  // comes last, right after a line break.
  it.each([
    ["en", "By pressing the button, I agree to the \nPrivacy Policy", "Privacy Policy"],
    ["he", "על ידי לחיצה על הכפתור, אני מסכים למדיניות \nהפרטיות ותנאי השימוש", "הפרטיות ותנאי השימוש"],
    ["ru", "Нажав на кнопку, Я соглашаюсь с \nПолитикой конфиденциальности", "Политикой конфиденциальности"],
  ])("in %s puts the link in place of its placeholder", (language, text, link) => {
    render(
      <TestAppScope language={language as AppLanguageCode}>
        <SignInUserAgreeText privacyPolicyUrl="https://ostrell.example/terms-and-privacy" />
      </TestAppScope>,
    );
    // Whitespace is normalized by default, which would turn the line break before the link into a
    // blank; switching that off makes the break part of the check.
    expect(screen.getByRole("paragraph")).toHaveTextContent(text, { normalizeWhitespace: false });
    const anchor = screen.getByRole("link", { name: link });
    expect(anchor).toHaveAttribute("href", "https://ostrell.example/terms-and-privacy");
    expect(anchor).toHaveAttribute("target", "_blank");
    // The policy opens in a new tab, and these values keep that page from reaching back to the
    // app's window or receiving its address as referrer.
    expect(anchor).toHaveAttribute("rel", "noopener noreferrer");
  });
});
