import type { AppLocalizations } from "@/l10n/app-localizations";

export class AppLocalizationsHe implements AppLocalizations {
  readonly localeName = "he";

  readonly unknownError = "אירעה שגיאה לא ידועה.";
  readonly tryAgain = "נסה שוב";
}
