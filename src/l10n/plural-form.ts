import type { AppLanguageCode } from "@/l10n/app-localizations";

/** The forms of a counted message; `other` is the general form every message gives. */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rulesByLanguage = new Map<AppLanguageCode, Intl.PluralRules>();

function rulesOf(language: AppLanguageCode): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (rules === undefined) {
    rules = new Intl.PluralRules(language);
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/**
 * Exactly 0, 1 or 2 take the zero, one or two form where the message gives it; any other count takes the
 * form of its CLDR category in the language, and a missing form falls back to the general one.
 */
export function pluralForm(language: AppLanguageCode, count: number, forms: PluralForms): string {
  const exact = count === 0 ? forms.zero : count === 1 ? forms.one : count === 2 ? forms.two : undefined;
  if (exact !== undefined) return exact;
  const category = rulesOf(language).select(count);
  switch (category) {
    case "zero":
    case "one":
    case "two":
    case "few":
    case "many":
      return forms[category] ?? forms.other;
    case "other":
      return forms.other;
    default: {
      const unknown: never = category;
      return unknown;
    }
  }
}
