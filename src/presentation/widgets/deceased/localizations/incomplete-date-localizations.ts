import type { IncompleteDate } from "@/domain/inventory/incomplete-date";
import type { AppLocalizations } from "@/l10n/app-localizations";
import { dateTimeFormatOf } from "@/presentation/helpers/intl-formats";

/**
 * A date in the current language with only its known parts: the year, the abbreviated month, the day,
 * in the locale's order. A day without a month says nothing on its own, so a year and a day give the
 * year alone; no part at all gives the empty text.
 */
export function incompleteDateLocalizationOf(date: IncompleteDate, l10n: AppLocalizations): string {
  const hasYear = date.year !== undefined;
  const hasMonth = date.month !== undefined;
  const hasDay = date.day !== undefined && (hasMonth || !hasYear);
  if (!hasYear && !hasMonth && !hasDay) return "";
  const options: Intl.DateTimeFormatOptions = {
    timeZone: "UTC",
    ...(hasYear ? { year: "numeric" } : {}),
    ...(hasMonth ? { month: "short" } : {}),
    ...(hasDay ? { day: "numeric" } : {}),
  };
  const moment = Date.UTC(date.year ?? 1, (date.month ?? 1) - 1, date.day ?? 1);
  // Date.UTC reads years 0 to 99 as 1900 to 1999.
  const value = new Date(moment);
  if (date.year !== undefined) value.setUTCFullYear(date.year);
  return dateTimeFormatOf(l10n.localeName, options).format(value);
}
