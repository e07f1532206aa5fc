/*
 * Stands in for the sign-in service in tests. A test fills the two queues before it triggers a
 * call; each call logs itself, takes the oldest entry of its queue and has it played back as a
 * value, a rejection, a delayed answer or a promise the test controls.
 */
import type { SignInError } from "@/domain/user/errors/sign-in-error";
import type { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import type { Phone } from "@/domain/user/phone";
import type { SignInGateway } from "@/domain/user/sign-in-gateway";
import type { SmsCode } from "@/domain/user/sms-code";
import type { User } from "@/domain/user/user";
import type { UserData } from "@/domain/user/user-data";
import type { Result } from "@/seedwork/values/result";

/** An answer, a failure, either after a delay, or a promise the test settles itself. */
export type ScriptedAnswer<T> =
  | T
  | Error
  | { readonly after: number; readonly answer: T | Error }
  | { readonly pending: Promise<T> };

/** A gateway that gives its scripted answers in order and records its calls. */
export class ScriptedSignInGateway implements SignInGateway {
  readonly calls: string[] = [];
  readonly verifications: ScriptedAnswer<Result<VerifyPhoneNumberError, string>>[] = [];
  readonly signIns: ScriptedAnswer<Result<SignInError, User>>[] = [];

  verifyPhoneNumber(requested: Phone): Promise<Result<VerifyPhoneNumberError, string>> {
    this.calls.push(`verify ${requested.value}`);
    return this.#answer(this.verifications.shift());
  }

  signIn(code: SmsCode, userData: UserData, verificationId: string): Promise<Result<SignInError, User>> {
    // "in" means the data is anonymous, "up" means it is sign-up data, so a log entry can read
    // "signIn 123456 up id-1".
    this.calls.push(`signIn ${code.value} ${userData.isAnonymous ? "in" : "up"} ${verificationId}`);
    return this.#answer(this.signIns.shift());
  }

  async #answer<T>(scripted: ScriptedAnswer<T> | undefined): Promise<T> {
    // An empty queue rejects the returned promise; as the method is async, nothing is thrown at
    // the caller directly.
    if (scripted === undefined) throw new Error("no answer scripted");
    // The object checks come first because `in` throws on a primitive, and an answer may be one.
    if (typeof scripted === "object" && scripted !== null && "pending" in scripted) return scripted.pending;
    const { after, answer } =
      typeof scripted === "object" && scripted !== null && "after" in scripted
        ? scripted
        : { after: 0, answer: scripted };
    // Without a delay no timer is started, so such answers arrive even when a test holds the clock
    // still.
    if (after > 0) await new Promise((resolve) => setTimeout(resolve, after));
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
