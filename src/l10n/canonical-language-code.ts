/**
 * The language subtag of a locale tag, with deprecated subtags replaced by their current ones ("iw" is
 * Hebrew, "in" Indonesian). A tag the platform cannot parse keeps its first subtag, lower-cased.
 */
export function canonicalLanguageCode(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replaceAll("_", "-"));
    if (canonical !== undefined) return new Intl.Locale(canonical).language;
  } catch {
    // Not a well-formed tag: fall through to the plain split.
  }
  return (locale.split(/[-_]/)[0] ?? locale).toLowerCase();
}
