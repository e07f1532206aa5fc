import { createContext, type ReactNode, useContext, useLayoutEffect, useMemo } from "react";
import { type AppLanguageCode, type AppLocalizations, textDirectionOf } from "@/l10n/app-localizations";
import { lookupAppLocalizations } from "@/l10n/lookup-app-localizations";

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

export interface AppLocalizationsScopeProps {
  readonly language: AppLanguageCode;
  readonly children: ReactNode;
}

/**
 * Gives the texts of `language` to everything below and lays the document out in its direction. Changing
 * the language re-renders every view that read texts through `useL10n`.
 */
export function AppLocalizationsScope({ language, children }: AppLocalizationsScopeProps) {
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = language;
    root.dir = textDirectionOf(language);
  }, [language]);

  return <AppLocalizationsContext value={localizations}>{children}</AppLocalizationsContext>;
}

/** The texts of the current language. */
export function useL10n(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === undefined) {
    throw new Error("useL10n called on a context that does not contain an AppLocalizationsScope");
  }
  return localizations;
}
