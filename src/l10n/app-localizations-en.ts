import type { AppLocalizations } from "@/l10n/app-localizations";

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = "en";

  readonly unknownError = "An unknown error has occurred.";
  readonly tryAgain = "Try again";
}
