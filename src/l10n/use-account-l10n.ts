/*
 * Serves the account texts from a catalogue set of their own, with the current language taken from
 * the `localeName` of the app's texts. `useAccountL10n` therefore needs an `AppLocalizationsScope`
 * above it and throws without one.
 */
import type { AccountLocalizations } from "@/l10n/account-localizations";
import { AccountLocalizationsEn } from "@/l10n/account-localizations-en";
import { AccountLocalizationsHe } from "@/l10n/account-localizations-he";
import { AccountLocalizationsRu } from "@/l10n/account-localizations-ru";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { useL10n } from "@/l10n/app-localizations-scope";

/**
 * Built once at module load, so repeated lookups return the same object.
 */
const catalogues: { readonly [language in AppLanguageCode]: AccountLocalizations } = {
  en: new AccountLocalizationsEn(),
  he: new AccountLocalizationsHe(),
  ru: new AccountLocalizationsRu(),
};

/** The account texts of a language. */
export function lookupAccountLocalizations(language: AppLanguageCode): AccountLocalizations {
  return catalogues[language];
}

/** The account texts of the current language. */
export function useAccountL10n(): AccountLocalizations {
  return lookupAccountLocalizations(useL10n().localeName);
}
