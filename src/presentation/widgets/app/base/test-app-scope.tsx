/*
 * Nests the layout, theme, localization and overlay providers around the given children. The order
 * matters to whatever reads them: the overlay host is innermost, so both it and the children sit
 * below the theme and both localization scopes.
 */
import type { ReactNode } from "react";
import { AppLayout } from "@/components/app/app-layout";
import { ThemeProvider } from "@/components/app/theme-provider";
import type { TargetPlatform } from "@/components/base/platform";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { OverlayHost } from "@/components/overlays/overlay-host";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { AppLocalizationsScope } from "@/l10n/app-localizations-scope";
import { ostrellColors } from "@/presentation/colors";
import { TessaryHebrewMaterialTheme } from "@/presentation/theme";

export interface TestAppScopeProps {
  /**
   * Passed to the theme; "android" when omitted. The list view, for one, picks its refresh control
   * by it.
   */
  readonly platform?: TargetPlatform;
  /**
   * Goes to the app's and the toolkit's localizations alike, so the two cannot differ; "en" when
   * omitted.
   */
  readonly language?: AppLanguageCode;
  readonly children: ReactNode;
}

/** What the app flow puts above every screen, for component tests and the kit gallery. */
export function TestAppScope({ platform = "android", language = "en", children }: TestAppScopeProps) {
  return (
    <AppLayout
      colors={ostrellColors}
      typography={RubikTypography}
      sizes={RelativeSizes.app}
      builder={() => (
        <ThemeProvider theme={TessaryHebrewMaterialTheme.from(ostrellColors, platform)}>
          <AppLocalizationsScope language={language}>
            <ToolkitLocalizationsScope languageCode={language}>
              <OverlayHost>{children}</OverlayHost>
            </ToolkitLocalizationsScope>
          </AppLocalizationsScope>
        </ThemeProvider>
      )}
    />
  );
}
