import type { DeceasedSearchError } from "@/domain/cemeteries/deceased-search/deceased-search-error";
import type { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import type { AppLocalizations } from "@/l10n/app-localizations";

// A search and a fetch of records by ids fail with unions of the same cases, which read alike.
type SearchFailure = DeceasedSearchError | DeceasedsSearchError;

function titleOf(error: SearchFailure | undefined, l10n: AppLocalizations): string {
  switch (error?.type) {
    case undefined:
    case "invalidParams":
      return l10n.deceasedSearchErrorTitle;
    case "notAllowed":
      return l10n.deceasedSearchNotAllowedTitle;
    case "unavailable":
      return l10n.deceasedSearchUnavailableTitle;
    default: {
      const unknown: never = error;
      return unknown;
    }
  }
}

function messageOf(error: SearchFailure | undefined, l10n: AppLocalizations): string {
  switch (error?.type) {
    case undefined:
    case "invalidParams":
      return l10n.deceasedSearchUnknownErrorMessage;
    case "notAllowed":
      return l10n.deceasedSearchNotAllowedMessage;
    case "unavailable":
      return l10n.deceasedSearchUnavailableMessage;
    default: {
      const unknown: never = error;
      return unknown;
    }
  }
}

/** The texts of a failed search; none is a failure after an unexpected exception. */
export const DeceasedSearchErrorLocalizations = Object.freeze({
  titleOf: (error: DeceasedSearchError | undefined, l10n: AppLocalizations): string => titleOf(error, l10n),
  messageOf: (error: DeceasedSearchError | undefined, l10n: AppLocalizations): string =>
    messageOf(error, l10n),
});

/** The texts of a failed fetch of records by their ids; none is a failure after an unexpected exception. */
export const DeceasedsSearchErrorLocalizations = Object.freeze({
  titleOf: (error: DeceasedsSearchError | undefined, l10n: AppLocalizations): string => titleOf(error, l10n),
  messageOf: (error: DeceasedsSearchError | undefined, l10n: AppLocalizations): string =>
    messageOf(error, l10n),
});
