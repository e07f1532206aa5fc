export interface SignInErrorCases<R> {
  readonly accountAlreadyExists: () => R;
  readonly emailAlreadyInUse: () => R;
  readonly incorrectAuthCode: () => R;
  readonly invalidEmail: () => R;
  readonly invalidVerificationId: () => R;
}

type SignInErrorType = keyof SignInErrorCases<unknown>;

interface SignInErrorCase<T extends SignInErrorType> {
  readonly type: T;
  map<R>(cases: SignInErrorCases<R>): R;
  maybeMap<R>(orElse: () => R, cases: Partial<SignInErrorCases<R>>): R;
}

/** Why a code did not sign the user in (or up). */
export type SignInError =
  | SignInErrorCase<"accountAlreadyExists">
  | SignInErrorCase<"emailAlreadyInUse">
  | SignInErrorCase<"incorrectAuthCode">
  | SignInErrorCase<"invalidEmail">
  | SignInErrorCase<"invalidVerificationId">;

function constant<T extends SignInErrorType>(type: T): SignInErrorCase<T> {
  return Object.freeze({
    type,
    map: <R>(cases: SignInErrorCases<R>): R => cases[type](),
    maybeMap: <R>(orElse: () => R, cases: Partial<SignInErrorCases<R>>): R => (cases[type] ?? orElse)(),
    toString: () => `SignInError.${type}()`,
  });
}

const accountAlreadyExists = constant("accountAlreadyExists");
const emailAlreadyInUse = constant("emailAlreadyInUse");
const incorrectAuthCode = constant("incorrectAuthCode");
const invalidEmail = constant("invalidEmail");
const invalidVerificationId = constant("invalidVerificationId");

export const SignInError = Object.freeze({
  /** Sign-up with a phone whose account already has an e-mail and a name. */
  accountAlreadyExists: (): SignInError => accountAlreadyExists,
  /** Sign-up: another account has the e-mail ("email-already-in-use"). */
  emailAlreadyInUse: (): SignInError => emailAlreadyInUse,
  /** The service rejected the code ("invalid-verification-code"). */
  incorrectAuthCode: (): SignInError => incorrectAuthCode,
  /** Sign-up: the service rejected the e-mail ("invalid-email"). */
  invalidEmail: (): SignInError => invalidEmail,
  /** The service rejected the verification id ("invalid-verification-id"). */
  invalidVerificationId: (): SignInError => invalidVerificationId,
});
