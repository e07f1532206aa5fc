/*
 * Mounts one widget scenario, picked by the page's query string, inside the layout, theme,
 * localization and overlay wrappers of the app. The query is read once as the module loads, so a
 * new scenario or platform takes a page load. The language is different: it starts from the query
 * or the device and then lives in state, and the language scenario can replace it through a
 * callback. The new value flows back down into both localization scopes.
 */
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import { AppLayout } from "@/components/app/app-layout";
import { ThemeProvider } from "@/components/app/theme-provider";
import { devicePlatform, type TargetPlatform } from "@/components/base/platform";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { OverlayHost } from "@/components/overlays/overlay-host";
import { type AppLanguageCode, appLanguageCodes } from "@/l10n/app-localizations";
import { AppLocalizationsScope } from "@/l10n/app-localizations-scope";
import { resolveAppLanguage } from "@/l10n/resolve-app-language";
import { useDeviceLanguages } from "@/l10n/use-device-languages";
import { ostrellColors } from "@/presentation/colors";
import { TessaryHebrewMaterialTheme } from "@/presentation/theme";
import {
  EmptyListScenario,
  ImageScenario,
  LanguageScenario,
  ListScenario,
  SelectScenario,
} from "./kit-two-scenarios";

/** `?scenario=select|list|empty|image|language&platform=android|ios|linux&lang=en|he|ru&src=<image url>` */
const params = new URLSearchParams(window.location.search);
/**
 * Doubles as the check on the query value: a name outside this list matches nothing, so free text
 * can't pass as a `TargetPlatform`.
 */
const platforms: readonly TargetPlatform[] = ["android", "ios", "linux", "macos", "windows", "fuchsia"];
/**
 * The comparison is exact, so `platform=ios` gives "ios" while `platform=iOS` or no parameter
 * falls back to the device's platform.
 */
const platform = platforms.find((p) => p === params.get("platform")) ?? devicePlatform();
const chosen = params.get("lang") ?? undefined;

function Scenario({ onLanguage }: { readonly onLanguage: (language: AppLanguageCode) => void }) {
  // "select" has no case of its own: it reaches the default together with a missing or unknown
  // name.
  switch (params.get("scenario")) {
    case "list":
      return <ListScenario />;
    case "empty":
      return <EmptyListScenario />;
    case "image":
      return <ImageScenario src={params.get("src") ?? undefined} />;
    case "language":
      return <LanguageScenario onLanguage={onLanguage} />;
    default:
      return <SelectScenario />;
  }
}

function Harness() {
  const device = useDeviceLanguages();
  // The initializer sets the state on mount only. If the device languages change later, the
  // component may render again but the language in use stays until `setLanguage` is called.
  const [language, setLanguage] = useState(() =>
    resolveAppLanguage({ chosen, preferred: device, supported: appLanguageCodes }),
  );
  return (
    <AppLayout
      colors={ostrellColors}
      typography={RubikTypography}
      sizes={RelativeSizes.app}
      builder={() => (
        <ThemeProvider theme={TessaryHebrewMaterialTheme.from(ostrellColors, platform)}>
          <AppLocalizationsScope language={language}>
            <ToolkitLocalizationsScope languageCode={language}>
              <OverlayHost>
                <Scenario onLanguage={setLanguage} />
              </OverlayHost>
            </ToolkitLocalizationsScope>
          </AppLocalizationsScope>
        </ThemeProvider>
      )}
    />
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element.");
createRoot(container).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
