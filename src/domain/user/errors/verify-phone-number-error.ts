export interface VerifyPhoneNumberErrorCases<R> {
  readonly resendTimeout: () => R;
  readonly unsupportedPhone: () => R;
}

interface VerifyPhoneNumberErrorCase<T extends keyof VerifyPhoneNumberErrorCases<unknown>> {
  readonly type: T;
  map<R>(cases: VerifyPhoneNumberErrorCases<R>): R;
}

/** Why no sign-in code was sent. */
export type VerifyPhoneNumberError =
  | VerifyPhoneNumberErrorCase<"resendTimeout">
  | VerifyPhoneNumberErrorCase<"unsupportedPhone">;

function constant<T extends keyof VerifyPhoneNumberErrorCases<unknown>>(
  type: T,
): VerifyPhoneNumberErrorCase<T> {
  return Object.freeze({
    type,
    map: <R>(cases: VerifyPhoneNumberErrorCases<R>): R => cases[type](),
    toString: () => `VerifyPhoneNumberError.${type}()`,
  });
}

const resendTimeout = constant("resendTimeout");
const unsupportedPhone = constant("unsupportedPhone");

export const VerifyPhoneNumberError = Object.freeze({
  /** The service refused with "too-many-requests", or the same phone asked again inside the resend window. */
  resendTimeout: (): VerifyPhoneNumberError => resendTimeout,
  /** The service refused the number as "invalid-phone-number". */
  unsupportedPhone: (): VerifyPhoneNumberError => unsupportedPhone,
});
