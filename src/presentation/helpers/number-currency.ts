import { useRead } from "@/app/di/use-read";
import { appBlocProvider } from "@/app/providers/app-providers";
import type { Environment } from "@/domain/app/environment";
import { useL10n } from "@/l10n/app-localizations-scope";
import { numberFormatOf } from "@/presentation/helpers/intl-formats";

interface Currency {
  readonly code: "USD" | "ILS";
  readonly minorUnitsPerUnit: 100;
}

function currencyOfEnvironment(environment: Environment): Currency {
  return environment.when<Currency>({
    velmora: () => ({ code: "USD", minorUnitsPerUnit: 100 }),
    ostrell: () => ({ code: "ILS", minorUnitsPerUnit: 100 }),
    quenbyCemetery: () => ({ code: "ILS", minorUnitsPerUnit: 100 }),
  });
}

/**
 * An amount in minor units as money of the edition's currency in the locale's currency format, to the
 * minor unit: 1599 cents read "$15.99", what the card is charged.
 */
export function currencyOf(amount: number, environment: Environment, localeName: string): string {
  const { code, minorUnitsPerUnit } = currencyOfEnvironment(environment);
  // The quotient is the double nearest to the exact amount, far closer than the half cent that the
  // format's two fraction digits round at. Adding 0 turns -0 into 0, which would print a minus sign.
  const units = amount / minorUnitsPerUnit + 0;
  return numberFormatOf(localeName, { style: "currency", currency: code }).format(units);
}

/** Money texts in the edition's currency and the current language, read from the screen. */
export function useCurrencyOf(): (amount: number) => string {
  // The edition never changes during a run.
  const environment = useRead(appBlocProvider).state.environment;
  const { localeName } = useL10n();
  return (amount) => currencyOf(amount, environment, localeName);
}
