import { createContext, type ReactNode, useContext } from "react";

/** The kit's own texts (tooltips and labels of its controls) and the text direction of a language. */
export interface ToolkitLocalizations {
  readonly languageCode: string;
  readonly textDirection: "ltr" | "rtl";
  readonly backButtonTooltip: string;
  readonly closeButtonTooltip: string;
  readonly closeButtonLabel: string;
  /** The name of a loading indicator. */
  readonly loadingLabel: string;
}

const english: ToolkitLocalizations = {
  languageCode: "en",
  textDirection: "ltr",
  backButtonTooltip: "Back",
  closeButtonTooltip: "Close",
  closeButtonLabel: "Close",
  loadingLabel: "Loading",
};

const hebrew: ToolkitLocalizations = {
  languageCode: "he",
  textDirection: "rtl",
  backButtonTooltip: "הקודם",
  closeButtonTooltip: "סגירה",
  closeButtonLabel: "סגירה",
  loadingLabel: "טוען",
};

const russian: ToolkitLocalizations = {
  languageCode: "ru",
  textDirection: "ltr",
  backButtonTooltip: "Назад",
  closeButtonTooltip: "Закрыть",
  closeButtonLabel: "Закрыть",
  loadingLabel: "Загрузка",
};

/** The kit's texts for a canonical language code; languages the kit does not know get English. */
export function toolkitLocalizationsFor(languageCode: string): ToolkitLocalizations {
  switch (languageCode) {
    case "he":
      return hebrew;
    case "ru":
      return russian;
    default:
      return english;
  }
}

const ToolkitLocalizationsContext = createContext<ToolkitLocalizations>(english);

export interface ToolkitLocalizationsScopeProps {
  readonly languageCode: string;
  readonly children: ReactNode;
}

export function ToolkitLocalizationsScope({ languageCode, children }: ToolkitLocalizationsScopeProps) {
  return (
    <ToolkitLocalizationsContext value={toolkitLocalizationsFor(languageCode)}>
      {children}
    </ToolkitLocalizationsContext>
  );
}

/** The kit's texts of the current language; English where no scope is above, as in a bare test. */
export function useToolkitLocalizations(): ToolkitLocalizations {
  return useContext(ToolkitLocalizationsContext);
}
