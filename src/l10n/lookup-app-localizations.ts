/*
 * Turns a locale tag into a new catalogue object, choosing the class by the tag's canonical
 * language code. Callers that need the same object across calls must keep it, as
 * `AppLocalizationsScope` does with `useMemo`.
 */
import type { AppLocalizations } from "@/l10n/app-localizations";
import { AppLocalizationsEn } from "@/l10n/app-localizations-en";
import { AppLocalizationsHe } from "@/l10n/app-localizations-he";
import { AppLocalizationsRu } from "@/l10n/app-localizations-ru";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";

/** The catalogue of a locale's language; country and script are ignored. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = canonicalLanguageCode(locale);
  switch (language) {
    case "en":
      return new AppLocalizationsEn();
    case "he":
      return new AppLocalizationsHe();
    case "ru":
      return new AppLocalizationsRu();
    default:
      // Quotes the tag as passed in, before it was reduced to a code.
      throw new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          "This is likely an issue with the generation of the localisation code.",
      );
  }
}
