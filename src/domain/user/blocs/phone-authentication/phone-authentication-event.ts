/*
 * Defines the two inputs of the phone sign-in flow as frozen value objects, with factory functions
 * to build them. The literal `type` of each event is what the bloc switches on, and it narrows the
 * event to the payload that belongs to it.
 */
import type { SmsCode } from "@/domain/user/sms-code";
import type { UserData } from "@/domain/user/user-data";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** Ask for a text-message code for the phone of the form's data. */
export class RequestSmsCodeEvent extends ValueObject {
  static readonly typeName = "_RequestSmsCodeEvent";
  readonly type = "requestSmsCode";

  constructor(readonly userData: UserData) {
    super();
    // Must stay the last statement: `type` and `userData` are assigned by now, and no field can be
    // added or changed afterwards.
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ userData: this.userData });
  }

  override toString(): string {
    return `PhoneAuthenticationEvent.requestSmsCode(userData: ${String(this.userData)})`;
  }
}

/** Sign in with the code the user typed. */
export class SignInCodeEvent extends ValueObject {
  static readonly typeName = "_SignInCodeEvent";
  readonly type = "signIn";

  constructor(readonly code: SmsCode) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ code: this.code });
  }

  override toString(): string {
    return `PhoneAuthenticationEvent.signIn(code: ${String(this.code)})`;
  }
}

export type PhoneAuthenticationEvent = RequestSmsCodeEvent | SignInCodeEvent;

/**
 * Shares its name with the union type, so one import serves both as the type and as the factories.
 */
export const PhoneAuthenticationEvent = Object.freeze({
  requestSmsCode: (userData: UserData): PhoneAuthenticationEvent => new RequestSmsCodeEvent(userData),
  signIn: (code: SmsCode): PhoneAuthenticationEvent => new SignInCodeEvent(code),
});
