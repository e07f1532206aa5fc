import type { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The snack-bar text of a message that was not sent; none is an unexpected failure. */
export function requestFeedbackErrorMessageOf(
  error: RequestFeedbackError | undefined,
  l10n: AppLocalizations,
): string {
  switch (error?.type) {
    case undefined:
    case "invalidParams":
      return l10n.unknownError;
    case "notFound":
      return l10n.deceasedNoPermission;
    case "unavailable":
      return l10n.deceasedCheckConnection;
    default: {
      const unknown: never = error;
      return unknown;
    }
  }
}
