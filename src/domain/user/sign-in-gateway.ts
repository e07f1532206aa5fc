import type { Result } from "@/seedwork/values/result";
import type { SignInError } from "./errors/sign-in-error";
import type { VerifyPhoneNumberError } from "./errors/verify-phone-number-error";
import type { Phone } from "./phone";
import type { SmsCode } from "./sms-code";
import type { User } from "./user";
import type { UserData } from "./user-data";

/**
 * The two steps of phone sign-in. Refusals the user can act on are error values; every other
 * failure is thrown.
 */
export interface SignInGateway {
  /** Texts a code to the phone; gives the verification id of that code. */
  verifyPhoneNumber(phone: Phone): Promise<Result<VerifyPhoneNumberError, string>>;
  /**
   * Signs in with the code; for sign-up data, also writes the e-mail and then the name. Gives the
   * user as the service had it when the code was accepted.
   */
  signIn(code: SmsCode, userData: UserData, verificationId: string): Promise<Result<SignInError, User>>;
}
