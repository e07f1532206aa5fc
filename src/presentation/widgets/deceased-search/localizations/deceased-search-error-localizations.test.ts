/*
 * Checks the wording of search failures and search results in English, Hebrew and Russian. A table
 * keyed by language and failure case is flattened into one test row per pair, and each row puts
 * both error unions through their title and message functions and expects the same two strings.
 * The other tests call the localizations directly, for the line that counts the records and for
 * the title that quotes the searched text.
 */
import { describe, expect, it } from "vitest";
import { DeceasedSearchError } from "@/domain/cemeteries/deceased-search/deceased-search-error";
import { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";
import {
  DeceasedSearchErrorLocalizations,
  DeceasedsSearchErrorLocalizations,
} from "@/presentation/widgets/deceased-search/localizations/deceased-search-error-localizations";

type Case = "none" | "notAllowed" | "unavailable" | "invalidParams";

/**
 * The nested Record types make the compiler demand texts for each language code and each case, so
 * a new AppLanguageCode fails type checking here until its texts are added.
 */
const texts: Record<AppLanguageCode, Record<Case, readonly [string, string]>> = {
  en: {
    none: ["Error", "An unknown error has occurred."],
    notAllowed: ["Not allowed", "You currently don't have permission to access this information."],
    unavailable: ["Service unavailable", "Please check your internet connection."],
    invalidParams: ["Error", "An unknown error has occurred."],
  },
  he: {
    none: ["שגיאה", "אירעה שגיאה לא ידועה."],
    notAllowed: ["אסור", "כרגע אין לך הרשאה לגשת למידע זה."],
    unavailable: ["שירותים לא זמינים", "בדוק את חיבור האינטרנט שלך."],
    invalidParams: ["שגיאה", "אירעה שגיאה לא ידועה."],
  },
  ru: {
    none: ["Ошибка", "Произошла неизвестная ошибка."],
    notAllowed: ["Нет доступа", "В настоящее время у вас нет разрешения на доступ к этой информации."],
    unavailable: ["Сервис недоступен", "Пожалуйста, проверьте свое интернет соединение."],
    invalidParams: ["Ошибка", "Произошла неизвестная ошибка."],
  },
};

/**
 * Three languages with four cases give twelve rows, such as "en", "notAllowed" and its title and
 * message. Object.keys is typed as string[], hence the casts.
 */
const rows = (Object.keys(texts) as AppLanguageCode[]).flatMap((language) =>
  (Object.keys(texts[language]) as Case[]).map((name) => [language, name, ...texts[language][name]] as const),
);

describe("search error texts", () => {
  it.each(rows)("%s: %s reads %s / %s for both error unions", (language, name, title, message) => {
    const l10n = lookupAppLocalizations(language);
    // The case names double as names of the factory functions on both unions; "none" has no
    // factory and becomes undefined, the failure without a known error.
    const search = name === "none" ? undefined : DeceasedSearchError[name]();
    const fetch = name === "none" ? undefined : DeceasedsSearchError[name]();
    expect(DeceasedSearchErrorLocalizations.titleOf(search, l10n)).toBe(title);
    expect(DeceasedSearchErrorLocalizations.messageOf(search, l10n)).toBe(message);
    expect(DeceasedsSearchErrorLocalizations.titleOf(fetch, l10n)).toBe(title);
    expect(DeceasedsSearchErrorLocalizations.messageOf(fetch, l10n)).toBe(message);
  });
});

describe("the counted line of the results", () => {
  // In Russian 1, 21 and 101 take the singular but 11 does not, so a rule that looks at the last
  // digit alone would fail here.
  it.each<[AppLanguageCode, number, string]>([
    ["en", 0, "No burial records found"],
    ["en", 1, "1 record found"],
    ["en", 2, "2 records found"],
    ["en", 21, "21 records found"],
    ["he", 0, "לא נמצאו רשומות הקבורה"],
    ["he", 1, "נמצאו 1 רשומות"],
    ["he", 2, "נמצאו 2 רשומות"],
    ["ru", 0, "Не найдено ни одной записи"],
    ["ru", 1, "Найдена 1 запись"],
    ["ru", 21, "Найдена 21 запись"],
    ["ru", 101, "Найдена 101 запись"],
    ["ru", 3, "Найдено 3 записей"],
    ["ru", 11, "Найдено 11 записей"],
    ["ru", 25, "Найдено 25 записей"],
  ])("%s with %i reads %s", (language, count, text) => {
    expect(lookupAppLocalizations(language).deceasedsSearchRecordsCountLabel(count)).toBe(text);
  });

  it("puts the searched text between typographic quotation marks, a trailing blank kept", () => {
    for (const language of ["en", "he", "ru"] as const) {
      expect(lookupAppLocalizations(language).deceasedsSearchResultsScreenTitle("Anna ")).toBe(
        "\u201cAnna \u201d",
      );
    }
  });
});
