import type { ReactNode } from "react";
import { AppLayout } from "@/components/app/app-layout";
import { fallbackTheme } from "@/components/app/app-theme";
import { ThemeProvider } from "@/components/app/theme-provider";
import { type ColorSchemeFields, ComponentsColorScheme } from "@/components/base/color-scheme";
import type { TargetPlatform } from "@/components/base/platform";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { OverlayHost } from "@/components/overlays/overlay-host";

/** A plain palette for the kit's own tests: every role grey, so no test depends on an edition. */
export const testColors = new ComponentsColorScheme(
  new Proxy({} as ColorSchemeFields, {
    get: (_, role) => {
      if (role === "brightness") return "light";
      if (role === "grayscale") {
        return {
          base: 0xfffafafa,
          shades: { alpha: 0xfff6f6f6, beta: 0xffe8e8e8, gamma: 0xffd8d8d8, delta: 0xffc2c2c2 },
        };
      }
      return 0xff808080;
    },
  }),
);

export interface KitTestScopeProps {
  readonly platform?: TargetPlatform;
  readonly languageCode?: string;
  readonly children: ReactNode;
}

/** What the app puts above the kit's views, with the toolkit-default theme of a platform. */
export function KitTestScope({ platform = "android", languageCode = "en", children }: KitTestScopeProps) {
  return (
    <AppLayout
      colors={testColors}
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
