/*
 * Models the phone sign-in flow as a class hierarchy in which each level adds the data known at
 * that stage: nothing, then the form's data, then the verification id and resend time. A concrete
 * state lists its fields by extending its parent's list, and the shared base derives entries, text
 * and case dispatch from that list and from `type`. The bloc builds states through the factory
 * object and tests for the intermediate class to learn whether a code is out.
 */
import type { SignInError } from "@/domain/user/errors/sign-in-error";
import type { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import type { Phone } from "@/domain/user/phone";
import type { User } from "@/domain/user/user";
import type { UserData } from "@/domain/user/user-data";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * The keys double as the permitted values of `type`, so a new state needs a key here before it
 * compiles. Handlers are optional, which is why `maybeMap` demands a fallback.
 */
export interface PhoneAuthenticationStateCases<R> {
  readonly idle?: (state: IdleState) => R;
  readonly codeRequesting?: (state: CodeRequestingState) => R;
  readonly codeRequestFailure?: (state: CodeRequestFailureState) => R;
  readonly codeSended?: (state: CodeSendedState) => R;
  readonly signInProccesing?: (state: SignInProccesingState) => R;
  readonly signInFailure?: (state: SignInFailureState) => R;
  readonly userAuthorized?: (state: UserAuthorizedState) => R;
}

type Fields = readonly (readonly [string, unknown])[];

function textOf(value: unknown): string {
  // An absent value is written as "null", so a request failure without an error ends in "error:
  // null)".
  if (value === undefined) return "null";
  // ISO text is in UTC, so it does not depend on the machine's time zone.
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

abstract class PhoneAuthenticationStateCase extends ValueObject {
  abstract readonly type: keyof PhoneAuthenticationStateCases<unknown>;

  /** The fields in order, absent ones included; equality and the text form are made from them. */
  protected abstract get fields(): Fields;

  get entries(): Entries {
    return new Entries(this.fields);
  }

  /** Calls the handler of the current case when given, else `orElse`. */
  maybeMap<R>(orElse: (state: PhoneAuthenticationState) => R, cases: PhoneAuthenticationStateCases<R>): R {
    // The cast is needed because the compiler sees a union of handlers and cannot tie the key to
    // the class of `this`. Looking up by `type` keeps them matched, as long as each class uses its
    // own key.
    const handler = cases[this.type] as ((state: PhoneAuthenticationState) => R) | undefined;
    // With only an `idle` handler given, a `codeSended` state goes to `orElse`. The function is
    // called detached, so a handler cannot reach its `cases` object through `this`.
    return (handler ?? orElse)(this as unknown as PhoneAuthenticationState);
  }

  override toString(): string {
    // Follows the order of `fields`; without fields the parentheses stay empty, as in
    // "PhoneAuthenticationState.idle()".
    const fields = this.fields.map(([key, value]) => `${key}: ${textOf(value)}`);
    return `PhoneAuthenticationState.${this.type}(${fields.join(", ")})`;
  }
}

export class IdleState extends PhoneAuthenticationStateCase {
  static readonly typeName = "_IdleState";
  readonly type = "idle";

  protected get fields(): Fields {
    return [];
  }
}

/** A state that carries the form's data. */
export abstract class UserDataState extends PhoneAuthenticationStateCase {
  constructor(readonly userData: UserData) {
    super();
  }

  /**
   * Lets the resend check compare phones without going through the form's data.
   */
  get phone(): Phone {
    return this.userData.phone;
  }

  protected get fields(): Fields {
    return [["userData", this.userData]];
  }
}

/**
 * Holds no verification id, so a sign-in event handled in this state is refused, even if an
 * earlier code had been sent.
 */
export class CodeRequestingState extends UserDataState {
  static readonly typeName = "_CodeRequesingState";
  readonly type = "codeRequesting";
}

/** No code was sent; without an error, an unexpected failure. */
export class CodeRequestFailureState extends UserDataState {
  static readonly typeName = "_InitialState";
  readonly type = "codeRequestFailure";

  constructor(
    userData: UserData,
    readonly error: VerifyPhoneNumberError | undefined,
  ) {
    super(userData);
  }

  protected override get fields(): Fields {
    // Parent fields come first and the error last; it is listed even when undefined.
    return [...super.fields, ["error", this.error]];
  }
}

/** A code has been sent: the states that carry its verification id and the resend time. */
export abstract class CodeSuccessfullySendedState extends UserDataState {
  /**
   * The bloc tests for this class with `instanceof`. A new subclass is therefore accepted as a
   * starting point for sign-in and is subject to the resend window without further changes.
   */
  constructor(
    userData: UserData,
    readonly verificationId: string,
    /** From when a new code for the same phone may be asked for. */
    readonly codeResendTime: Date,
  ) {
    super(userData);
  }

  protected override get fields(): Fields {
    return [
      ...super.fields,
      ["verificationId", this.verificationId],
      ["codeResendTime", this.codeResendTime],
    ];
  }
}

export class CodeSendedState extends CodeSuccessfullySendedState {
  static readonly typeName = "_CodeSendedState";
  readonly type = "codeSended";
}

/**
 * Has the same fields as `CodeSendedState`; only the class and `type` tell the two apart.
 */
export class SignInProccesingState extends CodeSuccessfullySendedState {
  static readonly typeName = "_SignInProccesingState";
  readonly type = "signInProccesing";
}

/** The code did not sign in; without an error, an unexpected failure. */
export class SignInFailureState extends CodeSuccessfullySendedState {
  static readonly typeName = "_SignInFailureState";
  readonly type = "signInFailure";

  /**
   * Passes on the id and resend time of the attempt that failed, which is what makes a retry
   * possible from this state.
   */
  constructor(
    userData: UserData,
    verificationId: string,
    codeResendTime: Date,
    readonly error: SignInError | undefined,
  ) {
    super(userData, verificationId, codeResendTime);
  }

  protected override get fields(): Fields {
    return [...super.fields, ["error", this.error]];
  }
}

/**
 * Extends the form-data level directly, so the verification id and resend time are dropped once
 * the user is in.
 */
export class UserAuthorizedState extends UserDataState {
  static readonly typeName = "_UserAuthorizedState";
  readonly type = "userAuthorized";

  /**
   * `user` comes from the gateway or the user source, `userData` is what was submitted. For a user
   * already registered at start, both are the same object.
   */
  constructor(
    readonly user: User,
    userData: UserData,
  ) {
    super(userData);
  }

  protected override get fields(): Fields {
    // The only list that puts its own field before the inherited ones.
    return [["user", this.user], ...super.fields];
  }
}

/** Where one phone sign-in or sign-up stands. */
export type PhoneAuthenticationState =
  | IdleState
  | CodeRequestingState
  | CodeRequestFailureState
  | CodeSendedState
  | SignInProccesingState
  | SignInFailureState
  | UserAuthorizedState;

/**
 * One instance serves every `idle()` call, which works because the state has no fields to differ
 * in.
 */
const idle = new IdleState();

export const PhoneAuthenticationState = Object.freeze({
  idle: (): PhoneAuthenticationState => idle,
  codeRequesting: (userData: UserData): PhoneAuthenticationState => new CodeRequestingState(userData),
  // Leaving out `error` marks an unexpected failure, as the bloc does just before it rethrows.
  codeRequestFailure: (userData: UserData, error?: VerifyPhoneNumberError): PhoneAuthenticationState =>
    new CodeRequestFailureState(userData, error),
  codeSended: (userData: UserData, verificationId: string, codeResendTime: Date): PhoneAuthenticationState =>
    new CodeSendedState(userData, verificationId, codeResendTime),
  signInProccesing: (
    userData: UserData,
    verificationId: string,
    codeResendTime: Date,
  ): PhoneAuthenticationState => new SignInProccesingState(userData, verificationId, codeResendTime),
  signInFailure: (
    userData: UserData,
    verificationId: string,
    codeResendTime: Date,
    error?: SignInError,
  ): PhoneAuthenticationState => new SignInFailureState(userData, verificationId, codeResendTime, error),
  userAuthorized: (user: User, userData: UserData): PhoneAuthenticationState =>
    new UserAuthorizedState(user, userData),
});
