/*
 * Checks which language the app settles on, given the user's choice, the device's list and the
 * languages an edition supports. The first table uses an edition with three languages, the second
 * an edition with English alone.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { resolveAppLanguage } from "@/l10n/resolve-app-language";

/**
 * The tuple type demands at least one language, because the first entry is what
 * `resolveAppLanguage` returns when nothing matches.
 */
const threeLanguages: [AppLanguageCode, ...AppLanguageCode[]] = ["en", "he", "ru"];
const englishOnly: [AppLanguageCode, ...AppLanguageCode[]] = ["en"];

describe("resolveAppLanguage", () => {
  // For ["fr-FR", "ru-RU"], "fr" matches nothing, so the loop moves on to "ru" and returns it;
  // ["fr"] alone runs out and gives "en".
  it.each([
    { case: "device French then Russian", chosen: undefined, preferred: ["fr-FR", "ru-RU"], expected: "ru" },
    { case: "device French alone", chosen: undefined, preferred: ["fr"], expected: "en" },
    {
      case: "device Hebrew reported as iw",
      chosen: undefined,
      preferred: ["iw-IL", "en-US"],
      expected: "he",
    },
    { case: "device Russian of Ukraine", chosen: undefined, preferred: ["ru-UA"], expected: "ru" },
    { case: "no device languages", chosen: undefined, preferred: [], expected: "en" },
    { case: "chosen Hebrew over a Russian device", chosen: "he", preferred: ["ru"], expected: "he" },
    { case: "chosen iw", chosen: "iw", preferred: [], expected: "he" },
    // A chosen language is matched alone: the device does not get a say once the user has chosen.
    { case: "chosen unsupported language", chosen: "fr", preferred: ["ru"], expected: "en" },
  ])("in a three-language edition: $case gives $expected", ({ chosen, preferred, expected }) => {
    expect(resolveAppLanguage({ chosen, preferred, supported: threeLanguages })).toBe(expected);
  });

  // Even a chosen "he" ends at "en" here, since it is not among the supported languages.
  it.each([
    { chosen: undefined, preferred: ["ru-RU", "he"] },
    { chosen: "he", preferred: ["he"] },
    { chosen: "ru", preferred: [] },
  ])("an English-only edition always gives English (chosen $chosen, device $preferred)", (input) => {
    expect(resolveAppLanguage({ ...input, supported: englishOnly })).toBe("en");
  });
});
