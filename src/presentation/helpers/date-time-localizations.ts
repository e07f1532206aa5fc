import { useL10n } from "@/l10n/app-localizations-scope";
import { dateTimeFormatOf } from "@/presentation/helpers/intl-formats";

interface LocaleDateTimeFormat {
  /** CLDR's full date-time joining pattern, which `Intl` does not expose. */
  readonly joiningPattern: string;
  /** The hour of CLDR's "jm" time: `Intl` drops the leading zero of Russian's "HH:mm" otherwise. */
  readonly hour: "numeric" | "2-digit";
}

const localeDateTimeFormats: Readonly<Record<string, LocaleDateTimeFormat>> = {
  en: { joiningPattern: "{1} 'at' {0}", hour: "numeric" },
  he: { joiningPattern: "{1} 'בשעה' {0}", hour: "numeric" },
  ru: { joiningPattern: "{1}, {0}", hour: "2-digit" },
};

/**
 * A date-time in the device's time zone as the locale's short date and short time, joined by the
 * locale's full date-time pattern: in English 1/2/2023 at 3:04 PM. `timeZone` stands in for the
 * device's zone where a caller needs a fixed one.
 */
export function formatOf(dateTime: Date, localeName: string, timeZone?: string): string {
  const format = localeDateTimeFormats[localeName];
  if (format === undefined) throw new RangeError(`No date-time pattern for the locale ${localeName}`);
  const zone = timeZone === undefined ? {} : { timeZone };
  const date = dateTimeFormatOf(localeName, {
    year: "numeric",
    month: "numeric",
    day: "numeric",
    ...zone,
  });
  const time = dateTimeFormatOf(localeName, { hour: format.hour, minute: "2-digit", ...zone });
  return format.joiningPattern
    .replaceAll("'", "")
    .replace("{1}", () => date.format(dateTime))
    .replace("{0}", () => time.format(dateTime));
}

/** Date-time texts in the current language, read from the screen. */
export function useFormatOf(): (dateTime: Date) => string {
  const { localeName } = useL10n();
  return (dateTime) => formatOf(dateTime, localeName);
}
