import { AuthOperationError, type AuthOperations, type AuthUser } from "@/domain/user/auth-operations";
import { SignInError } from "@/domain/user/errors/sign-in-error";
import { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import type { Phone } from "@/domain/user/phone";
import type { SignInGateway } from "@/domain/user/sign-in-gateway";
import type { SmsCode } from "@/domain/user/sms-code";
import type { User } from "@/domain/user/user";
import type { UserData } from "@/domain/user/user-data";
import { Result } from "@/seedwork/values/result";
import { FirebaseUserMapper } from "./firebase-user-mapper";

const verificationRefusals: ReadonlyMap<string, VerifyPhoneNumberError> = new Map([
  ["too-many-requests", VerifyPhoneNumberError.resendTimeout()],
  ["invalid-phone-number", VerifyPhoneNumberError.unsupportedPhone()],
]);

// Refusals of the e-mail come after the code was accepted: they sign out, so no half-made account stays signed in.
const signInRefusals: ReadonlyMap<string, { readonly error: SignInError; readonly signsOut: boolean }> =
  new Map([
    ["invalid-email", { error: SignInError.invalidEmail(), signsOut: true }],
    ["email-already-in-use", { error: SignInError.emailAlreadyInUse(), signsOut: true }],
    ["invalid-verification-code", { error: SignInError.incorrectAuthCode(), signsOut: false }],
    ["invalid-verification-id", { error: SignInError.invalidVerificationId(), signsOut: false }],
  ]);

/**
 * A finished sign-up has both an e-mail and a name. One that stopped after the e-mail does not
 * count: that phone could otherwise never sign up again.
 */
function hasSignedUp(user: AuthUser): boolean {
  return (user.email ?? "") !== "" && user.displayName !== undefined;
}

/** Phone sign-in through Firebase Authentication; keeps nothing between calls. */
export class FirebaseSignInGateway implements SignInGateway {
  static readonly typeName = "FirebaseSignInGateway";

  constructor(private readonly auth: AuthOperations) {}

  async verifyPhoneNumber(phone: Phone): Promise<Result<VerifyPhoneNumberError, string>> {
    try {
      return Result.value(await this.auth.verifyPhoneNumber(String(phone)));
    } catch (error) {
      const refusal = error instanceof AuthOperationError ? verificationRefusals.get(error.code) : undefined;
      if (refusal === undefined) throw error;
      return Result.error(refusal);
    }
  }

  async signIn(
    code: SmsCode,
    userData: UserData,
    verificationId: string,
  ): Promise<Result<SignInError, User>> {
    try {
      const user = await this.auth.signInWithPhoneCode(verificationId, String(code));
      if (userData.type === "registered") {
        if (hasSignedUp(user)) {
          await this.auth.signOut();
          return Result.error(SignInError.accountAlreadyExists());
        }
        await this.auth.updateEmail(String(userData.email));
        await this.auth.updateDisplayName(userData.name);
      }
      // The user as signed in: on sign-in it tells whether the phone has an account.
      return Result.value(FirebaseUserMapper.domain(user));
    } catch (error) {
      const refusal = error instanceof AuthOperationError ? signInRefusals.get(error.code) : undefined;
      if (refusal === undefined) throw error;
      if (refusal.signsOut) await this.auth.signOut();
      return Result.error(refusal.error);
    }
  }
}
