import type { AppLanguageCode } from "@/l10n/app-localizations";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";

export interface LanguageResolutionInput {
  /** The language the user chose, or undefined to follow the device. */
  readonly chosen: string | undefined;
  /** The device's preferred languages, most preferred first (`navigator.languages`). */
  readonly preferred: readonly string[];
  /** The edition's languages; the first one is the fallback. */
  readonly supported: readonly [AppLanguageCode, ...AppLanguageCode[]];
}

/**
 * The current language: a chosen language is matched alone; without one the device's languages are tried
 * in order. Matching compares canonical language codes only; nothing matching gives the first supported.
 */
export function resolveAppLanguage({
  chosen,
  preferred,
  supported,
}: LanguageResolutionInput): AppLanguageCode {
  const candidates = chosen === undefined ? preferred : [chosen];
  for (const candidate of candidates) {
    const language = canonicalLanguageCode(candidate);
    const match = supported.find((code) => code === language);
    if (match !== undefined) return match;
  }
  return supported[0];
}
