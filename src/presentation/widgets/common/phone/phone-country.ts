import countries from "i18n-iso-countries";
import en from "i18n-iso-countries/langs/en.json";
import he from "i18n-iso-countries/langs/he.json";
import ru from "i18n-iso-countries/langs/ru.json";
import { type CountryCode, getCountryCallingCode } from "libphonenumber-js/min";
import { Phone } from "@/domain/user/phone";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { phoneCountryMasks } from "@/presentation/widgets/common/phone/phone-country-masks";
import { PhoneMaskFormatter } from "@/presentation/widgets/common/phone/phone-mask-formatter";
import { graphemesOf } from "@/seedwork/helpers/graphemes";

for (const locale of [en, he, ru]) countries.registerLocale(locale);

/** A country of the picker: its ISO 3166-1 code, dialling code and names. */
export interface PhoneCountry {
  /** Upper case, such as "IL". */
  readonly alpha2: string;
  /** Digits without "+": "1" for the whole North American plan, "7" for Kazakhstan. */
  readonly dialCode: string;
  /** The ISO short name in English. */
  readonly isoName: string;
  readonly names: Readonly<Partial<Record<AppLanguageCode, string>>>;
}

// Where the country list's short name is not the one the picker shows.
const shortNames: Readonly<Partial<Record<AppLanguageCode, Readonly<Record<string, string>>>>> = {
  en: { US: "United States", CD: "Congo, The Democratic Republic of the", CG: "Congo" },
};

const slotPattern = /[0-9X#]/g;

function masksOf(alpha2: string): readonly string[] {
  const masks = phoneCountryMasks[alpha2];
  if (masks === undefined) return [];
  return typeof masks === "string" ? [masks] : masks;
}

let available: readonly PhoneCountry[] | undefined;

/** Every country with a phone mask, in alpha-2 order; made once, at first use. */
export function availablePhoneCountries(): readonly PhoneCountry[] {
  available ??= Object.keys(countries.getAlpha2Codes())
    .sort()
    .filter((alpha2) => masksOf(alpha2).length > 0)
    .map((alpha2) => ({
      alpha2,
      dialCode: getCountryCallingCode(alpha2 as CountryCode),
      isoName: countries.getName(alpha2, "en") ?? alpha2,
      names: Object.fromEntries(
        (["en", "he", "ru"] as const).flatMap((language) => {
          const name = shortNames[language]?.[alpha2] ?? countries.getName(alpha2, language);
          return name === undefined ? [] : [[language, name]];
        }),
      ),
    }));
  return available;
}

export function phoneCountryOf(alpha2: string): PhoneCountry {
  const country = availablePhoneCountries().find((candidate) => candidate.alpha2 === alpha2);
  if (country === undefined) throw new Error(`No phone mask for the country ${alpha2}`);
  return country;
}

/** The country's last (or only) mask: the hint of the field; empty without one. */
export function phoneHintText(country: PhoneCountry): string {
  return masksOf(country.alpha2).at(-1) ?? "";
}

/** A formatter of the hint's mask, every slot made a "0". */
export function maskedInputFormatter(country: PhoneCountry): PhoneMaskFormatter {
  return new PhoneMaskFormatter(phoneHintText(country).replace(slotPattern, "0"));
}

/** Whether the phone has at least the dialling code's digits and the slots of the first mask. */
export function validatePhone(country: PhoneCountry, phone: Phone): boolean {
  const slots = masksOf(country.alpha2)[0]?.match(slotPattern)?.length ?? 0;
  return slots > 0 && phone.digits.length >= country.dialCode.length + slots;
}

/** The name before its first comma, and the dialling code: "Congo (+243)". */
export function countryCodeLabel(country: PhoneCountry, language: AppLanguageCode): string {
  const localName = country.names[language];
  let name = country.isoName;
  if (localName !== undefined) {
    name = "";
    for (const segment of graphemesOf(localName)) {
      if (segment === ",") break;
      name += segment;
    }
  }
  return `${name} (+${country.dialCode})`.trim();
}

/** The value the field hands on: "+", the dialling code, a blank and the field, or the empty phone. */
export function phoneOf(country: PhoneCountry, fieldText: string): Phone {
  const phone = new Phone(`+${country.dialCode} ${fieldText}`);
  return validatePhone(country, phone) ? phone : new Phone("");
}
