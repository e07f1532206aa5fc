/*
 * Pins the texts that the localization functions pick from the English, Hebrew and Russian
 * catalogues. The functions are called directly with a catalogue, so no rendering is needed. Dates
 * and lot types are compared in all three languages at once, error texts mainly in English.
 */
import { describe, expect, it } from "vitest";
import { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import { IncompleteDate } from "@/domain/inventory/incomplete-date";
import { LotType } from "@/domain/inventory/lot-type";
import { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";
import { deceasedFetchErrorMessageOf, deceasedFetchErrorTitleOf } from "./deceased-fetch-error-localizations";
import { incompleteDateLocalizationOf } from "./incomplete-date-localizations";
import { lotTypeLabelOf } from "./lot-type-localizations";
import { requestFeedbackErrorMessageOf } from "./request-feedback-error-localizations";

const [en, he, ru] = (["en", "he", "ru"] as const).map((code: AppLanguageCode) =>
  lookupAppLocalizations(code),
);
// Destructuring an array can yield undefined as far as the types know. This check narrows the
// three catalogues for the tests below, and a missing one stops the run before any test starts.
if (!en || !he || !ru) throw new Error("catalogues expected");

// Three parts that are each known or unknown make 2 × 2 × 2 = 8 rows. The Russian month changes
// form with the day: "мар." beside a day, but the full "март" without one.
describe("incompleteDateLocalizationOf", () => {
  // Every combination of known and unknown parts of 7 March 1950.
  it.each<[number | undefined, number | undefined, number | undefined, string, string, string]>([
    [1950, 3, 7, "Mar 7, 1950", "7 במרץ 1950", "7 мар. 1950 г."],
    [1950, 3, undefined, "Mar 1950", "מרץ 1950", "март 1950 г."],
    // A day without its month means nothing: the year alone, never "19507".
    [1950, undefined, 7, "1950", "1950", "1950"],
    [1950, undefined, undefined, "1950", "1950", "1950"],
    [undefined, 3, 7, "Mar 7", "7 במרץ", "7 мар."],
    [undefined, 3, undefined, "Mar", "מרץ", "март"],
    [undefined, undefined, 7, "7", "7", "7"],
    [undefined, undefined, undefined, "", "", ""],
  ])("year %s, month %s, day %s", (year, month, day, english, hebrew, russian) => {
    const date = new IncompleteDate({ year, month, day });
    expect([en, he, ru].map((l10n) => incompleteDateLocalizationOf(date, l10n))).toEqual([
      english,
      hebrew,
      russian,
    ]);
  });

  // JavaScript's Date constructor reads the years 0 to 99 as 1900 to 1999, so a formatter that
  // passed 42 straight to it would show 1942.
  it("keeps years below 100 as they are", () => {
    expect(incompleteDateLocalizationOf(new IncompleteDate({ year: 42 }), en)).toBe("42");
  });
});

// The colon belongs to the label, so a caller adds just the value after it.
describe("lotTypeLabelOf", () => {
  it.each([
    [LotType.plot, "Plot:", "מקום:", "Участок:"],
    [LotType.cremationPlot, "Cremation Plot:", "אתר קבורה בכד:", "Участок для захоронения урной:"],
    [LotType.niche, "Niche:", "נישת:", "Ниша:"],
    [LotType.crypt, "Crypt:", "קריפטה:", "Крипта:"],
  ])("%s", (type, english, hebrew, russian) => {
    expect([en, he, ru].map((l10n) => lotTypeLabelOf(type, l10n))).toEqual([english, hebrew, russian]);
  });
});

describe("record fetch error texts", () => {
  // An absent error and a record that was not found share both texts; only the other two kinds
  // have a title and message of their own.
  it.each([
    [undefined, "Error", "An unknown error has occurred."],
    [
      DeceasedFetchError.notAllowed(),
      "Not allowed",
      "You currently don't have permission to access this information.",
    ],
    [DeceasedFetchError.notFound(), "Error", "An unknown error has occurred."],
    [DeceasedFetchError.unavailable(), "Service unavailable", "Please check your internet connection."],
  ])("%s", (error, title, message) => {
    expect([deceasedFetchErrorTitleOf(error, en), deceasedFetchErrorMessageOf(error, en)]).toEqual([
      title,
      message,
    ]);
  });

  // Title and message are checked in different languages, which shows that both functions follow
  // the catalogue they are given.
  it("speaks the current language", () => {
    const error = DeceasedFetchError.unavailable();
    expect(deceasedFetchErrorTitleOf(error, he)).toBe("שירותים לא זמינים");
    expect(deceasedFetchErrorMessageOf(error, ru)).toBe("Пожалуйста, проверьте свое интернет соединение.");
  });
});

describe("requestFeedbackErrorMessageOf", () => {
  // Not found reads differently here than for a record fetch: feedback reports missing permission,
  // where the fetch gives the unknown error text. Changing one mapping to match the other would
  // break a table in this suite.
  it.each([
    [undefined, "An unknown error has occurred."],
    [RequestFeedbackError.invalidParams(), "An unknown error has occurred."],
    [RequestFeedbackError.notFound(), "You currently don't have permission to access this information."],
    [RequestFeedbackError.unavailable(), "Please check your internet connection."],
  ])("%s", (error, message) => {
    expect(requestFeedbackErrorMessageOf(error, en)).toBe(message);
  });
});
