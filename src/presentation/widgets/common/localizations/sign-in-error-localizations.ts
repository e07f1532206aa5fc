import type { SignInError } from "@/domain/user/errors/sign-in-error";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The message of a code that did not sign in; none is an unexpected failure. */
export const SignInErrorLocalizations = Object.freeze({
  messageOf(error: SignInError | undefined, l10n: AppLocalizations): string {
    if (error === undefined) return l10n.unknownError;
    return error.map({
      accountAlreadyExists: () => l10n.signInAccountAlreadyExistsError,
      emailAlreadyInUse: () => l10n.signInEmailAlreadyInUseError,
      incorrectAuthCode: () => l10n.signInIncorrectAuthCodeError,
      invalidEmail: () => l10n.signInInvalidEmailError,
      invalidVerificationId: () => l10n.unknownError,
    });
  },
});
