import type { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The title of a failed record fetch; none is an unexpected failure. */
export function deceasedFetchErrorTitleOf(
  error: DeceasedFetchError | undefined,
  l10n: AppLocalizations,
): string {
  switch (error?.type) {
    case undefined:
    case "notFound":
      return l10n.deceasedFetchErrorTitle;
    case "notAllowed":
      return l10n.deceasedNotAllowedTitle;
    case "unavailable":
      return l10n.deceasedServiceUnavailableTitle;
    default: {
      const unknown: never = error;
      return unknown;
    }
  }
}

/** The message of a failed record fetch; none is an unexpected failure. */
export function deceasedFetchErrorMessageOf(
  error: DeceasedFetchError | undefined,
  l10n: AppLocalizations,
): string {
  switch (error?.type) {
    case undefined:
    case "notFound":
      return l10n.unknownError;
    case "notAllowed":
      return l10n.deceasedNoPermission;
    case "unavailable":
      return l10n.deceasedCheckConnection;
    default: {
      const unknown: never = error;
      return unknown;
    }
  }
}
