/*
 * Checks the two steps from a locale tag to its texts: reducing the tag to a language code, then
 * picking the catalogue for that code.
 */
import { describe, expect, it } from "vitest";
import { canonicalLanguageCode } from "@/l10n/canonical-language-code";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";

describe("canonicalLanguageCode", () => {
  // "iw_IL" parses once its underscore becomes a hyphen. "not a tag" cannot be parsed and has no
  // separator to split at, so it comes back whole.
  it.each([
    ["iw", "he"],
    ["iw-IL", "he"],
    ["iw_IL", "he"],
    ["in", "id"],
    ["ji", "yi"],
    ["mo", "ro"],
    ["RU-ua", "ru"],
    ["zh-Hant-TW", "zh"],
    ["not a tag", "not a tag"],
  ])("%s becomes %s", (locale, expected) => {
    expect(canonicalLanguageCode(locale)).toBe(expected);
  });
});

describe("lookupAppLocalizations", () => {
  it.each([
    ["en-US", "en", "Try again"],
    ["iw-IL", "he", "נסה שוב"],
    ["he", "he", "נסה שוב"],
    ["ru-UA", "ru", "Повторить"],
  ])("%s gives the %s texts", (locale, localeName, tryAgain) => {
    const texts = lookupAppLocalizations(locale);
    expect(texts.localeName).toBe(localeName);
    expect(texts.tryAgain).toBe(tryAgain);
  });

  it("refuses a language without a catalogue", () => {
    // `toThrow` with a string looks for a substring, so the message may go on.
    expect(() => lookupAppLocalizations("fr")).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr".',
    );
  });
});
