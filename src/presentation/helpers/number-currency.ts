import type { Environment } from "@/domain/app/environment";
import { numberFormatOf } from "@/presentation/helpers/intl-formats";

interface Currency {
  readonly code: "USD" | "ILS";
  readonly minorUnitsPerUnit: number;
}

function currencyOfEnvironment(environment: Environment): Currency {
  return environment.when<Currency>({
    velmora: () => ({ code: "USD", minorUnitsPerUnit: 100 }),
    ostrell: () => ({ code: "ILS", minorUnitsPerUnit: 100 }),
    quenbyCemetery: () => ({ code: "ILS", minorUnitsPerUnit: 100 }),
  });
}

/**
 * An amount in minor units as money of the edition's currency in the locale's currency format. Only
 * whole units are shown (the remainder is dropped, towards zero), printed with the format's fraction
 * digits: 12345 cents read "$123.00".
 */
export function currencyOf(amount: number, environment: Environment, localeName: string): string {
  const { code, minorUnitsPerUnit } = currencyOfEnvironment(environment);
  // Adding 0 turns the -0 of a small negative amount into 0, which would otherwise print a minus sign.
  const wholeUnits = Math.trunc(amount / minorUnitsPerUnit) + 0;
  return numberFormatOf(localeName, { style: "currency", currency: code }).format(wholeUnits);
}
