import type { AppLocalizations } from "@/l10n/app-localizations";

export class AppLocalizationsRu implements AppLocalizations {
  readonly localeName = "ru";

  readonly unknownError = "Произошла неизвестная ошибка.";
  readonly tryAgain = "Повторить";
}
