// An `Intl` formatter is costly to make and cheap to use, and a long list would make one per row on every
// render: each language and pattern gets one for the whole run.

const dateTimeFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

const patternKey = (localeName: string, options: object) =>
  JSON.stringify([localeName, ...Object.entries(options).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))]);

function shared<F>(formats: Map<string, F>, key: string, make: () => F): F {
  let format = formats.get(key);
  if (format === undefined) {
    format = make();
    formats.set(key, format);
  }
  return format;
}

/** The date-time format of a locale and options, made once. */
export function dateTimeFormatOf(
  localeName: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  return shared(
    dateTimeFormats,
    patternKey(localeName, options),
    () => new Intl.DateTimeFormat(localeName, options),
  );
}

/** The number format of a locale and options, made once. */
export function numberFormatOf(localeName: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return shared(
    numberFormats,
    patternKey(localeName, options),
    () => new Intl.NumberFormat(localeName, options),
  );
}

/**
 * Readies the browser's date data: the page's first date format takes a moment (about 80 ms on a
 * mid-range phone, whatever the language), the ones after it next to nothing. A record link's page runs
 * it while the app's code downloads (vite.config.ts), ahead of the record's dates.
 */
export function prepareDateTimeFormats(): void {
  new Intl.DateTimeFormat(undefined, { timeZone: "UTC", year: "numeric", month: "short" }).format(0);
}
