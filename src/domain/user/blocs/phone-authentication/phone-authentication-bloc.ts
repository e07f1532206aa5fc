/*
 * Turns a request for a code and a sign-in with that code into sequences of states, one async
 * generator for each event. A generator checks the current state, yields an in-progress state,
 * awaits the gateway and yields the outcome. Refusals arrive as values and end up as the failure
 * state's error, while thrown failures yield a failure state without an error and are then
 * rethrown. Sign-in takes its verification id from the current state, so it works only after a
 * code was sent.
 */
import { filter } from "rxjs";
import { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import type { SignInGateway } from "@/domain/user/sign-in-gateway";
import type { SmsCode } from "@/domain/user/sms-code";
import type { User } from "@/domain/user/user";
import type { UserData } from "@/domain/user/user-data";
import type { UserDataSource } from "@/domain/user/user-data-source";
import { EffectsMixin } from "@/seedwork/bloc/effects-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { StateError } from "@/seedwork/errors/state-error";
import type { PhoneAuthenticationEvent } from "./phone-authentication-event";
import { CodeSuccessfullySendedState, PhoneAuthenticationState } from "./phone-authentication-state";

function initialStateOf(user: User): PhoneAuthenticationState {
  return user.map<PhoneAuthenticationState>({
    // A registered user is sign-up data as well.
    registered: (registered) => PhoneAuthenticationState.userAuthorized(registered, registered),
    anonymous: () => PhoneAuthenticationState.idle(),
  });
}

/**
 * One phone sign-in or sign-up: asks for a text-message code, keeps its verification id and the
 * time from which a new code may be asked for, and signs in with the typed code. A second request
 * for the same phone inside the resend window is refused without asking the service.
 */
export class PhoneAuthenticationBloc extends EffectsMixin(
  LegacyBloc<PhoneAuthenticationEvent, PhoneAuthenticationState>,
) {
  static override readonly typeName: string = "PhoneAuthenticationBloc";
  /** Counted from the arrival of the code-sent answer. */
  static readonly resendDelayMs = 60_000;

  constructor(
    readonly signInGateway: SignInGateway,
    readonly userDataSource: UserDataSource,
  ) {
    // The user is read through the parameter, since `this` cannot be used before `super` returns.
    super(initialStateOf(userDataSource.data));
    // A sign-out while authorized makes the flow ready for a new request; other users change nothing.
    this.addEffect(
      userDataSource.stream.pipe(filter((user) => user.isAnonymous && this.state.type === "userAuthorized")),
      () => PhoneAuthenticationState.idle(),
    );
  }

  protected async *mapEventToState(
    event: PhoneAuthenticationEvent,
  ): AsyncGenerator<PhoneAuthenticationState> {
    switch (event.type) {
      case "requestSmsCode":
        yield* this.#requestSmsCode(event.userData);
        return;
      case "signIn":
        yield* this.#signIn(event.code);
        return;
      // The assignment to `never` stops compiling when an event type is added to the union without
      // a case here.
      default: {
        const unknown: never = event;
        return unknown;
      }
    }
  }

  async *#requestSmsCode(userData: UserData): AsyncGenerator<PhoneAuthenticationState> {
    const current = this.state;
    // Thrown outside the `try`, so no failure state replaces `userAuthorized`.
    if (current.type === "userAuthorized")
      throw new StateError("Unable to send SMS code if user is already authorized");
    try {
      userData.validate();
      userData.phone.validate();
      // Phones are compared by their typed text. The end of the window is exclusive: with a resend
      // time of 65000 ms, a request at 64999 is refused and one at 65000 goes to the gateway.
      if (
        current instanceof CodeSuccessfullySendedState &&
        current.phone.equals(userData.phone) &&
        Date.now() < current.codeResendTime.getTime()
      ) {
        yield PhoneAuthenticationState.codeRequestFailure(userData, VerifyPhoneNumberError.resendTimeout());
        return;
      }
      yield PhoneAuthenticationState.codeRequesting(userData);
      const result = await this.signInGateway.verifyPhoneNumber(userData.phone);
      yield result.when({
        error: (error) => PhoneAuthenticationState.codeRequestFailure(userData, error),
        // The clock is read when the answer is handled, not when the request starts: an answer
        // handled at 5000 ms gives a resend time of 65000.
        value: (verificationId) =>
          PhoneAuthenticationState.codeSended(
            userData,
            verificationId,
            new Date(Date.now() + PhoneAuthenticationBloc.resendDelayMs),
          ),
      });
    } catch (error) {
      // Failed validation also ends here. The state is yielded before the rethrow, because nothing
      // after the `throw` would run.
      yield PhoneAuthenticationState.codeRequestFailure(userData);
      throw error;
    }
  }

  async *#signIn(code: SmsCode): AsyncGenerator<PhoneAuthenticationState> {
    // Read before the first yield, and the id and resend time are carried into each state that
    // follows except `userAuthorized`. A failed attempt therefore still counts as "code sent", and
    // another code can be tried against the same id.
    const current = this.state;
    if (!(current instanceof CodeSuccessfullySendedState))
      throw new StateError("Unable to sign in when sms has not yet been sent");
    const { userData, verificationId, codeResendTime } = current;
    try {
      yield PhoneAuthenticationState.signInProccesing(userData, verificationId, codeResendTime);
      code.validate();
      const result = await this.signInGateway.signIn(code, userData, verificationId);
      yield result.when({
        error: (error) =>
          PhoneAuthenticationState.signInFailure(userData, verificationId, codeResendTime, error),
        // Keeps the submitted data beside the user, who is as the service had it before a
        // sign-up's e-mail and name were written.
        value: (user) => PhoneAuthenticationState.userAuthorized(user, userData),
      });
    } catch (error) {
      yield PhoneAuthenticationState.signInFailure(userData, verificationId, codeResendTime);
      throw error;
    }
  }
}
