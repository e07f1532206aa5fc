/*
 * Test helper that wraps content in the layout root, and in a theme provider when a theme is
 * passed, then renders it with Testing Library.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { AppLayout } from "@/components/app/app-layout";
import type { AppTheme } from "@/components/app/app-theme";
import { testPalette } from "@/components/app/test-palette";
import { ThemeProvider } from "@/components/app/theme-provider";
import type { ComponentsColorScheme } from "@/components/base/color-scheme";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";

/** Renders `ui` below a layout root (and a theme, when given), as the app does. For tests. */
export function renderInKit(
  ui: ReactNode,
  { colors = testPalette(), theme }: { colors?: ComponentsColorScheme; theme?: AppTheme } = {},
) {
  // Palette and theme are fixed for the whole call, so a rerender changes the content alone.
  // Without a theme no provider is added, and `useTheme` then gives the fallback theme.
  const tree = (content: ReactNode) => (
    <AppLayout
      colors={colors}
      typography={RubikTypography}
      sizes={RelativeSizes.app}
      builder={() => (theme ? <ThemeProvider theme={theme}>{content}</ThemeProvider> : content)}
    />
  );
  const result = render(tree(ui));
  // Rerendering through `tree` keeps the same wrappers in place, so React updates the content
  // instead of mounting it anew. The plain `rerender` in the result would drop the layout.
  return { ...result, rerenderInKit: (next: ReactNode) => result.rerender(tree(next)) };
}
