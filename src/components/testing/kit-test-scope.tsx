/*
 * Wraps a test's views in the layers they expect above them: layout, theme, toolkit texts and,
 * innermost, the overlay host. The nesting matters, because an overlay renders inside the host and
 * so reads the same theme and texts as `children`.
 */
import type { ReactNode } from "react";
import { AppLayout } from "@/components/app/app-layout";
import { fallbackTheme } from "@/components/app/app-theme";
import { testPalette } from "@/components/app/test-palette";
import { ThemeProvider } from "@/components/app/theme-provider";
import type { TargetPlatform } from "@/components/base/platform";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { OverlayHost } from "@/components/overlays/overlay-host";

export interface KitTestScopeProps {
  readonly platform?: TargetPlatform;
  readonly languageCode?: string;
  readonly children: ReactNode;
}

/** What the app puts above the kit's views, with the toolkit-default theme of a platform. */
export function KitTestScope({ platform = "android", languageCode = "en", children }: KitTestScopeProps) {
  // The typography goes in twice, to the layout and as the theme's `textTheme`. It stands after
  // the spread so that it replaces the text theme of the platform's fallback.
  return (
    <AppLayout
      colors={testPalette()}
      typography={RubikTypography}
      sizes={RelativeSizes.app}
      builder={() => (
        <ThemeProvider theme={{ ...fallbackTheme(platform), textTheme: RubikTypography }}>
          <ToolkitLocalizationsScope languageCode={languageCode}>
            <OverlayHost>{children}</OverlayHost>
          </ToolkitLocalizationsScope>
        </ThemeProvider>
      )}
    />
  );
}
