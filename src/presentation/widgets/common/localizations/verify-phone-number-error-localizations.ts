import type { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The message of a code request that sent nothing; none is an unexpected failure. */
export const VerifyPhoneNumberErrorLocalizations = Object.freeze({
  messageOf(error: VerifyPhoneNumberError | undefined, l10n: AppLocalizations): string {
    if (error === undefined) return l10n.unknownError;
    return error.map({
      resendTimeout: () => l10n.signInResendTimeoutError,
      unsupportedPhone: () => l10n.signInUnsupportedPhoneError,
    });
  },
});
