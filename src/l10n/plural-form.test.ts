/*
 * Runs `pluralForm` over a table of languages, counts and sets of forms, covering exact matches,
 * plural categories and the fallback to `other`.
 */
import { describe, expect, it } from "vitest";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { type PluralForms, pluralForm } from "@/l10n/plural-form";

/**
 * Each form's text is its own name, so the result shows which form was picked.
 */
const allForms: PluralForms = {
  zero: "zero",
  one: "one",
  two: "two",
  few: "few",
  many: "many",
  other: "other",
};
const generalOnly: PluralForms = { other: "other" };
const withoutExact: PluralForms = { one: "one", few: "few", many: "many", other: "other" };

describe("pluralForm", () => {
  // With `withoutExact`, Russian 2 finds no `two` form and goes on to its category, `few`. Russian
  // 21 is `one` and 22 is `few`, but 11 is `many`, and the fraction 1.5 is `other`.
  it.each<[AppLanguageCode, number, PluralForms, string]>([
    ["en", 0, allForms, "zero"],
    ["en", 1, allForms, "one"],
    ["en", 2, allForms, "two"],
    ["en", 5, allForms, "other"],
    ["en", 0, { one: "one", other: "other" }, "other"],
    ["he", 2, { one: "one", two: "two", other: "other" }, "two"],
    ["he", 2, { one: "one", other: "other" }, "other"],
    ["he", 20, allForms, "other"],
    ["ru", 2, withoutExact, "few"],
    ["ru", 3, allForms, "few"],
    ["ru", 22, allForms, "few"],
    ["ru", 5, allForms, "many"],
    ["ru", 11, allForms, "many"],
    ["ru", 0, withoutExact, "many"],
    ["ru", 21, allForms, "one"],
    ["ru", 1.5, allForms, "other"],
    ["ru", 5, { one: "one", other: "other" }, "other"],
    ["ru", 3, generalOnly, "other"],
  ])("%s %d gives the %s-form table's %s", (language, count, forms, expected) => {
    expect(pluralForm(language, count, forms)).toBe(expected);
  });
});
