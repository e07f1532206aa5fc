/*
 * Checks sign-in by phone: requesting a code, the wait before a resend, the sign-in itself and the
 * reaction to the user source. Each test builds a real holder over a scripted gateway and a fake
 * user source, queues the gateway's answers, sends events and compares the states emitted. The
 * clock is fake and starts at `start`, so resend times are exact. Failures that the holder reports
 * instead of putting into a state are collected in `reported`, which is renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Email } from "@/domain/user/email";
import { SignInError } from "@/domain/user/errors/sign-in-error";
import { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import { Phone } from "@/domain/user/phone";
import { SmsCode } from "@/domain/user/sms-code";
import { FakeUserSource } from "@/domain/user/testing/fake-user-source";
import { ScriptedSignInGateway } from "@/domain/user/testing/scripted-sign-in-gateway";
import { AnonimousUser, RegisteredUser, type User } from "@/domain/user/user";
import { AnonimousUserData, RegisteredUserData, type UserData } from "@/domain/user/user-data";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { UserId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";
import { PhoneAuthenticationBloc } from "./phone-authentication-bloc";
import { PhoneAuthenticationEvent } from "./phone-authentication-event";
import { PhoneAuthenticationState } from "./phone-authentication-state";

/**
 * The space and the hyphen matter: the gateway is expected to get the number as typed, and the
 * resend window compares it that way.
 */
const phone = new Phone("+972 50-1234567");
const signInData = new AnonimousUserData(phone);
const signUpData = new RegisteredUserData({ email: new Email("Ann@Example.com"), phone, name: "Ann Lee" });
const ann = new RegisteredUser({
  id: new UserId("uid-ann"),
  email: new Email("ann@example.com"),
  phone: new Phone("+972501234567"),
  name: "Ann Lee",
});
const validCode = new SmsCode("123456");
/**
 * The instant at which the fake clock starts in each test; `at(60)` is therefore 10:01:00.
 */
const start = new Date("2024-03-01T10:00:00Z").getTime();
const at = (seconds: number) => new Date(start + seconds * 1000);

let reported: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  // The clock is faked before a test builds its holder, so the first code request already reads
  // the fixed time.
  vi.useFakeTimers({ now: start });
  reported = observeBlocErrors();
});

afterEach(() => {
  reported.restore();
  vi.useRealTimers();
});

/**
 * `states` holds what the holder emits after it was built; its first state is not among them and
 * is read from `bloc.state`.
 */
function holder(user: User = AnonimousUser.instance) {
  const gateway = new ScriptedSignInGateway();
  const source = new FakeUserSource(user);
  const bloc = new PhoneAuthenticationBloc(gateway, source);
  const states: PhoneAuthenticationState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  /** Adds the event and lets the holder handle it, waiting `ms` of fake time. */
  const send = async (event: PhoneAuthenticationEvent, ms = 0) => {
    bloc.add(event);
    // Even 0 ms is useful: the async form also lets pending promises run, so an answer without a
    // delay has been handled when `send` returns.
    await vi.advanceTimersByTimeAsync(ms);
  };
  return { bloc, gateway, source, states, send };
}

/** A holder that has a code for `userData`, sent at `start`. */
async function withCodeSent(userData: UserData = signInData) {
  const setup = holder();
  setup.gateway.verifications.push(Result.value("id-1"));
  await setup.send(PhoneAuthenticationEvent.requestSmsCode(userData));
  // Emptied in place because the subscription keeps pushing into this same array; a new array
  // would miss the later states.
  setup.states.length = 0;
  return setup;
}

/** A holder left in `signInFailure` by a wrong code. */
async function withWrongCode() {
  // Builds on a sent code, so the failure still carries "id-1" and the window that ends at
  // `at(60)`.
  const setup = await withCodeSent();
  setup.gateway.signIns.push(Result.error(SignInError.incorrectAuthCode()));
  await setup.send(PhoneAuthenticationEvent.signIn(validCode));
  setup.states.length = 0;
  return setup;
}

/** A holder left in `codeRequestFailure` by a refused number. */
async function withRequestRefused() {
  const setup = holder();
  setup.gateway.verifications.push(Result.error(VerifyPhoneNumberError.unsupportedPhone()));
  await setup.send(PhoneAuthenticationEvent.requestSmsCode(signInData));
  setup.states.length = 0;
  return setup;
}

/**
 * `sentAt` is when the answer arrived, in seconds after `start`, and the resend time is 60 s
 * later: `sentAt` 5 gives `at(65)`, which is 10:01:05.
 */
const codeSent = (userData: UserData = signInData, id = "id-1", sentAt = 0) =>
  PhoneAuthenticationState.codeSended(userData, id, at(sentAt + 60));

describe("PhoneAuthenticationBloc", () => {
  describe("its first state", () => {
    it("is userAuthorized with the registered user as both user and data", () => {
      expect(holder(ann).bloc.state).toEqual(PhoneAuthenticationState.userAuthorized(ann, ann));
    });

    it("is idle for the anonymous user", () => {
      // `toBe` asks for the same object, so idle must stay one shared instance.
      expect(holder().bloc.state).toBe(PhoneAuthenticationState.idle());
    });
  });

  describe("a code request", () => {
    it("passes through codeRequesting to codeSended, with the window 60 s after the answer", async () => {
      const { gateway, states, send } = holder();
      gateway.verifications.push(Result.value("id-1"));

      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));

      expect(states).toEqual([PhoneAuthenticationState.codeRequesting(signInData), codeSent()]);
      expect(gateway.calls).toEqual(["verify +972 50-1234567"]);
    });

    it("counts the window from the answer's arrival: an answer after 5 s closes it at 65 s", async () => {
      const { bloc, gateway, send } = holder();
      gateway.verifications.push({ after: 5000, answer: Result.value("id-1") });

      // Advances the clock exactly to the delayed answer. Counting from the request would give
      // `at(60)`; counting from the arrival gives 5 + 60, `at(65)`.
      await send(PhoneAuthenticationEvent.requestSmsCode(signInData), 5000);

      expect(bloc.state).toEqual(codeSent(signInData, "id-1", 5));
    });

    it("fails with the service's refusal", async () => {
      const { states, send, gateway } = holder();
      gateway.verifications.push(Result.error(VerifyPhoneNumberError.unsupportedPhone()));

      await send(PhoneAuthenticationEvent.requestSmsCode(signUpData));

      expect(states).toEqual([
        PhoneAuthenticationState.codeRequesting(signUpData),
        PhoneAuthenticationState.codeRequestFailure(signUpData, VerifyPhoneNumberError.unsupportedPhone()),
      ]);
    });

    it("fails without an error when the service throws, and reports what it threw", async () => {
      const { states, send, gateway } = holder();
      const failure = new Error("network-request-failed");
      // A bare error makes the gateway throw, whereas a `Result.error` is an answer. Only the
      // answer's error goes into the state; the thrown one is reported.
      gateway.verifications.push(failure);

      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));

      expect(states).toEqual([
        PhoneAuthenticationState.codeRequesting(signInData),
        PhoneAuthenticationState.codeRequestFailure(signInData),
      ]);
      expect(reported.errors).toEqual([failure]);
    });

    // Each row gives a function, not a finished holder, because the rows are read before
    // `beforeEach` has faked the clock.
    it.each([
      ["idle", async () => holder()],
      ["codeRequestFailure", withRequestRefused],
      ["codeSended", () => withCodeSent()],
      ["signInFailure", withWrongCode],
    ])("with invalid data from %s fails without an error and without asking the service", async (_, arrange) => {
      const { states, send, gateway } = await arrange();
      // Counted after the arranging, which may itself have asked the service: none from idle, one
      // from `codeSended`.
      const calls = gateway.calls.length;
      // Seven characters even with its space, one short of the minimum of 8.
      const shortPhone = new AnonimousUserData(new Phone("+972 50"));

      await send(PhoneAuthenticationEvent.requestSmsCode(shortPhone));

      // No `codeRequesting` comes first: the data is checked before the holder announces a
      // request.
      expect(states).toEqual([PhoneAuthenticationState.codeRequestFailure(shortPhone)]);
      expect(gateway.calls).toHaveLength(calls);
      expect(reported.errors).toHaveLength(1);
      expect((reported.errors[0] as Error).message).toContain(
        "Unable to set phone shorter than 8 characters",
      );
    });

    it("with sign-up data that has no name fails the same way", async () => {
      const { states, send, gateway } = holder();
      // A name made of one blank counts as no name.
      const nameless = signUpData.copyWith({ name: " " });

      await send(PhoneAuthenticationEvent.requestSmsCode(nameless));

      expect(states).toEqual([PhoneAuthenticationState.codeRequestFailure(nameless)]);
      expect(gateway.calls).toEqual([]);
    });

    it("is refused while a user is authorized, leaving the state as it is", async () => {
      const { bloc, states, send, gateway } = holder(ann);

      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));

      // Unlike invalid data, this refusal emits no failure state, since that would replace the
      // authorized user; it is only reported.
      expect(states).toEqual([]);
      expect(bloc.state).toEqual(PhoneAuthenticationState.userAuthorized(ann, ann));
      expect(gateway.calls).toEqual([]);
      expect(String(reported.errors[0])).toContain("Unable to send SMS code if user is already authorized");
    });
  });

  describe("the resend window", () => {
    it.each([
      ["codeSended", () => withCodeSent()],
      ["signInFailure", withWrongCode],
    ])("refuses the same phone 10 s after the answer in %s, without asking the service", async (_, arrange) => {
      const { states, send, gateway } = await arrange();
      const calls = gateway.calls.length;
      // 50 s of the window are left. After a wrong code it is still the window of the code sent at
      // `start`, as the failed sign-in keeps it.
      await vi.advanceTimersByTimeAsync(10_000);

      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));

      expect(states).toEqual([
        PhoneAuthenticationState.codeRequestFailure(signInData, VerifyPhoneNumberError.resendTimeout()),
      ]);
      expect(gateway.calls).toHaveLength(calls);
    });

    it("sends a new code for the same phone 61 s after the answer", async () => {
      const { states, send, gateway } = await withCodeSent();
      // One second past the window's end at `at(60)`. The new code opens its own window from 61 s,
      // so the expected resend time is `at(121)`.
      await vi.advanceTimersByTimeAsync(61_000);
      gateway.verifications.push(Result.value("id-2"));

      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));

      expect(states).toEqual([
        PhoneAuthenticationState.codeRequesting(signInData),
        codeSent(signInData, "id-2", 61),
      ]);
    });

    it("takes the same number typed with other spacing as another phone", async () => {
      const { states, send, gateway } = await withCodeSent();
      // The same digits without the hyphen. No time has passed, so the window is still open, and
      // only the different text lets this request through.
      const respaced = new AnonimousUserData(new Phone("+972 501234567"));
      gateway.verifications.push(Result.value("id-2"));

      await send(PhoneAuthenticationEvent.requestSmsCode(respaced));

      expect(states.at(-1)).toEqual(codeSent(respaced, "id-2"));
      expect(gateway.calls).toEqual(["verify +972 50-1234567", "verify +972 501234567"]);
    });

    it("is forgotten after a refusal: the next request for the same phone goes to the service", async () => {
      const { bloc, send, gateway } = await withCodeSent();
      // Refused by the window, which leaves `codeRequestFailure`. That state holds the data and
      // the error but no resend time, so the second request, at the same instant, finds nothing to
      // wait for.
      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));
      gateway.verifications.push(Result.value("id-2"));

      await send(PhoneAuthenticationEvent.requestSmsCode(signInData));

      expect(bloc.state).toEqual(codeSent(signInData, "id-2"));
    });
  });

  describe("a sign-in", () => {
    it("passes through signInProccesing to userAuthorized with the form's data", async () => {
      const { states, send, gateway } = await withCodeSent(signUpData);
      // Moves the clock so that a window restarted by the sign-in would show as `at(63)`; the
      // expected state keeps `at(60)`.
      await vi.advanceTimersByTimeAsync(3000);
      gateway.signIns.push(Result.value(ann));

      await send(PhoneAuthenticationEvent.signIn(validCode));

      expect(states).toEqual([
        PhoneAuthenticationState.signInProccesing(signUpData, "id-1", at(60)),
        PhoneAuthenticationState.userAuthorized(ann, signUpData),
      ]);
      expect(gateway.calls.at(-1)).toBe("signIn 123456 up id-1");
    });

    it("with a wrong code fails with the error and keeps the code's id and window; another code is taken", async () => {
      const { states, send, gateway } = await withWrongCode();
      gateway.signIns.push(Result.value(AnonimousUser.instance));

      // Sent without asking for a new code: the failure state kept "id-1", so the sign-in can
      // start again from it.
      await send(PhoneAuthenticationEvent.signIn(new SmsCode("654321")));

      expect(states).toEqual([
        PhoneAuthenticationState.signInProccesing(signInData, "id-1", at(60)),
        PhoneAuthenticationState.userAuthorized(AnonimousUser.instance, signInData),
      ]);
    });

    it("records the wrong code's failure", async () => {
      const { bloc } = await withWrongCode();

      expect(bloc.state).toEqual(
        PhoneAuthenticationState.signInFailure(signInData, "id-1", at(60), SignInError.incorrectAuthCode()),
      );
    });

    // The five-digit code has no scripted answer, because its failure comes from the length check
    // and not from the service.
    it.each([
      ["a code of five digits", new SmsCode("12345"), undefined],
      ["a failure the service throws", validCode, new Error("internal-error")],
    ])("fails without an error on %s, and reports it", async (_, code, thrown) => {
      const { states, send, gateway } = await withCodeSent();
      if (thrown) gateway.signIns.push(thrown);

      await send(PhoneAuthenticationEvent.signIn(code));

      // Here the processing state does come first, even for a malformed code, unlike a request
      // with an invalid phone. The id and window survive, so the user can try again.
      expect(states).toEqual([
        PhoneAuthenticationState.signInProccesing(signInData, "id-1", at(60)),
        PhoneAuthenticationState.signInFailure(signInData, "id-1", at(60)),
      ]);
      expect(reported.errors).toHaveLength(1);
      if (thrown) expect(reported.errors[0]).toBe(thrown);
      else expect(String(reported.errors[0])).toContain("Unable to set sms code with a length other than 6");
    });

    // None of these states carries a verification id, so there is nothing to sign in with.
    it.each([
      ["idle", async () => holder()],
      ["codeRequestFailure", withRequestRefused],
      ["userAuthorized", async () => holder(ann)],
    ])("is refused in %s, leaving the state as it is", async (_, arrange) => {
      const { bloc, states, send, gateway } = await arrange();
      const before = bloc.state;
      const calls = gateway.calls.length;

      await send(PhoneAuthenticationEvent.signIn(validCode));

      expect(states).toEqual([]);
      expect(bloc.state).toBe(before);
      expect(gateway.calls).toHaveLength(calls);
      expect(String(reported.errors[0])).toContain("Unable to sign in when sms has not yet been sent");
    });

    it("runs before a code request sent while it is awaited, which then reads the state it left", async () => {
      const { bloc, send, gateway } = await withCodeSent();
      gateway.signIns.push({ after: 2000, answer: Result.error(SignInError.incorrectAuthCode()) });
      // Added directly, without `send`, so that the clock stands still and the sign-in is waiting
      // when the request is added behind it.
      bloc.add(PhoneAuthenticationEvent.signIn(validCode));

      // The sign-in fails at 2 s and keeps the window up to `at(60)`. The request is handled after
      // that, with 58 s left, and is refused; a request that did not wait would have read another
      // state.
      await send(PhoneAuthenticationEvent.requestSmsCode(signInData), 2000);

      // Still inside the window of the code that the sign-in kept.
      expect(bloc.state).toEqual(
        PhoneAuthenticationState.codeRequestFailure(signInData, VerifyPhoneNumberError.resendTimeout()),
      );
    });
  });

  describe("the user source", () => {
    it("brings an authorized holder back to idle when the user signs out", async () => {
      const { bloc, source } = holder(ann);

      source.changes.next(AnonimousUser.instance);

      // Read without advancing the clock, so the holder has to react to the source synchronously.
      expect(bloc.state).toBe(PhoneAuthenticationState.idle());
    });

    // A sign-out matters only to an authorized holder, and one that is authorized already ignores
    // a registered user, so neither row emits a state.
    it.each([
      ["a sign-out in another state", async () => withCodeSent(), AnonimousUser.instance],
      ["a registered user while authorized", async () => holder(ann), ann],
    ])("changes nothing on %s", async (_, arrange, user) => {
      const { bloc, source, states } = await arrange();
      const before = bloc.state;

      source.changes.next(user);
      // Gives queued work a chance to run, so that a state emitted late would be noticed.
      await vi.advanceTimersByTimeAsync(0);

      expect(bloc.state).toBe(before);
      expect(states).toEqual([]);
    });

    it("is no longer followed once the holder closes", async () => {
      const { bloc, source } = holder(ann);

      await bloc.close();

      // The source outlives the holder, so closing has to end the subscription; `observed` is
      // false once the subject has no listeners.
      expect(source.changes.observed).toBe(false);
    });
  });
});

describe("PhoneAuthenticationState", () => {
  it("names its case and fields in its text form", () => {
    expect(String(PhoneAuthenticationState.idle())).toBe("PhoneAuthenticationState.idle()");
    const failure = PhoneAuthenticationState.signInFailure(signInData, "id-1", at(60));
    // An omitted error is printed as null, and the time in ISO form. The text of `userData` is
    // left open, so its own format may change.
    expect(String(failure)).toMatch(
      /^PhoneAuthenticationState\.signInFailure\(userData: .*, verificationId: id-1, codeResendTime: 2024-03-01T10:01:00\.000Z, error: null\)$/,
    );
    expect(
      String(PhoneAuthenticationState.codeRequestFailure(signInData, VerifyPhoneNumberError.resendTimeout())),
    ).toMatch(/, error: VerifyPhoneNumberError\.resendTimeout\(\)\)$/);
  });

  it("compares case and fields, the time by instant", () => {
    // `at` makes a new `Date` on each call, so this holds only if times are compared by value.
    expect(codeSent().equals(PhoneAuthenticationState.codeSended(signInData, "id-1", at(60)))).toBe(true);
    expect(codeSent().equals(PhoneAuthenticationState.signInProccesing(signInData, "id-1", at(60)))).toBe(
      false,
    );
    // One second apart: the windows end at `at(60)` and `at(61)`.
    expect(codeSent().equals(codeSent(signInData, "id-1", 1))).toBe(false);
  });

  it("calls the handler of its case, else orElse", () => {
    // Handlers for two cases only; idle has none here and falls to the first argument.
    const cases = { codeSended: () => "sent", signInFailure: () => "failed" };
    expect(codeSent().maybeMap(() => "other", cases)).toBe("sent");
    expect(PhoneAuthenticationState.idle().maybeMap(() => "other", cases)).toBe("other");
  });
});
