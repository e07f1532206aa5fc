import { parsePhoneNumberFromString } from "libphonenumber-js/min";
import type { Phone } from "@/domain/user/phone";

/** The display masks of the app's own two countries: "0" is a digit, the rest is copied. */
const displayMasks: readonly { readonly dialCode: string; readonly mask: string }[] = [
  { dialCode: "972", mask: "+000 00 000 0000" },
  { dialCode: "1", mask: "+0 (000) 000 0000" },
];

/** The digits in the mask's slots, when they fill them exactly. */
function filled(mask: string, digits: string): string | undefined {
  if ([...mask].filter((char) => char === "0").length !== digits.length) return undefined;
  let next = 0;
  return mask.replace(/0/g, () => digits.charAt(next++));
}

/**
 * A phone grouped for reading after its dialling code: Israel and the United States by their display
 * masks, other countries in the international form of their numbering plan. A number that fits neither
 * reads as "+" and its digits.
 */
export function phoneInternationalText(phone: Phone): string {
  const text = phone.toString();
  const { digits } = phone;
  const own = displayMasks.find(({ dialCode }) => digits.startsWith(dialCode));
  if (own !== undefined) return filled(own.mask, digits) ?? text;
  const number = parsePhoneNumberFromString(text);
  return number?.isValid() === true && number.number === text ? number.formatInternational() : text;
}
