import type { Environment } from "@/domain/app/environment";
import type { AppLanguageCode } from "@/l10n/app-localizations";

const englishOnly: readonly AppLanguageCode[] = Object.freeze(["en"]);
const threeLanguages: readonly AppLanguageCode[] = Object.freeze(["en", "he", "ru"]);

/** The languages an edition offers, in the order it offers them. */
export function supportedLocalesOf(environment: Environment): readonly AppLanguageCode[] {
  return environment.when({
    velmora: () => englishOnly,
    ostrell: () => threeLanguages,
    quenbyCemetery: () => threeLanguages,
  });
}
