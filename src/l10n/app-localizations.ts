/** The languages that have a message catalogue, in the order the app offers them. */
export const appLanguageCodes = ["en", "he", "ru"] as const;

export type AppLanguageCode = (typeof appLanguageCodes)[number];

export type TextDirection = "ltr" | "rtl";

/**
 * Every text the user sees, once per language. A feature adds its messages here, grouped under a comment
 * naming the feature, and then in each of the three catalogues; the compiler refuses a catalogue that
 * lacks one. A message that takes values is a function of them; counts go through `pluralForm`.
 */
export interface AppLocalizations {
  readonly localeName: AppLanguageCode;

  // Shared views
  readonly unknownError: string;
  readonly tryAgain: string;
}

export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return (appLanguageCodes as readonly string[]).includes(code);
}

export function textDirectionOf(language: AppLanguageCode): TextDirection {
  return language === "he" ? "rtl" : "ltr";
}
