/*
 * Hands a theme to a subtree in two forms at once: the object itself through React context, for
 * components, and selected values as CSS custom properties on a wrapping element, for stylesheets.
 * Hooks read the nearest theme and fall back to a shared default when there is none. A value that
 * plain CSS needs must be added to `themeProperties`, since the rest of the theme stays visible to
 * components only.
 */
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from "react";
import { type AppTheme, fallbackTheme } from "@/components/app/app-theme";
import styles from "@/components/app/theme-provider.module.css";
import { type Color, cssColor } from "@/components/base/color";
import type { TargetPlatform } from "@/components/base/platform";
import { textStyleCss } from "@/components/base/text-style";

/**
 * Null marks the absence of a provider, which `useTheme` turns into the fallback; unlike the
 * layout's hooks, it doesn't throw.
 */
const ThemeContext = createContext<AppTheme | null>(null);
ThemeContext.displayName = "Theme";

/**
 * Built once when the module loads, so every reader without a provider gets the same object and
 * the platform is determined at that moment, not at each render.
 */
const fallback = fallbackTheme();

/** The nearest theme, or the toolkit-default theme where none is above. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext) ?? fallback;
}

/** The platform of the current theme: Material on Android, iOS-style on iOS and macOS. */
export function useThemePlatform(): TargetPlatform {
  return useTheme().platform;
}

/** The theme's values that plain CSS reads, as custom properties. */
export function themeProperties(theme: AppTheme): CSSProperties {
  const properties: Record<string, string> = {};
  const color = (name: string, value: Color | undefined) => {
    // An undefined value writes no property at all, so a stylesheet's `var()` default can apply,
    // or a value inherited from an outer theme's element. The test is against undefined because
    // the number 0 is a valid colour value.
    if (value !== undefined) properties[name] = cssColor(value);
  };
  const px = (name: string, value: number | undefined) => {
    // Zero is kept here too: a radius of 0 becomes "0px", which differs from leaving the property
    // out.
    if (value !== undefined) properties[name] = `${value}px`;
  };
  color("--tx-theme-focus", theme.focusColor);
  color("--tx-theme-canvas", theme.canvasColor);
  color("--tx-theme-disabled", theme.disabledColor);
  color("--tx-theme-scaffold", theme.scaffoldBackgroundColor);
  color("--tx-theme-splash", theme.splashColor);
  color("--tx-theme-highlight", theme.highlightColor);
  color("--tx-theme-cursor", theme.textSelectionTheme?.cursorColor);
  color("--tx-theme-selection", theme.textSelectionTheme?.selectionColor);
  color("--tx-icon-color", theme.iconTheme?.color);
  px("--tx-icon-size", theme.iconTheme?.size);
  color("--tx-card-color", theme.cardTheme?.color);
  px("--tx-card-radius", theme.cardTheme?.shape?.radius);
  color("--tx-divider-color", theme.dividerTheme?.color);
  px("--tx-divider-thickness", theme.dividerTheme?.thickness);
  px("--tx-button-radius", theme.buttonTheme?.shape?.radius);
  color("--tx-input-fill", theme.inputDecorationTheme?.fillColor);
  // The plain `border` supplies the one radius for inputs; the state borders below add only their
  // colours.
  px("--tx-input-radius", theme.inputDecorationTheme?.border?.radius);
  color("--tx-input-border", theme.inputDecorationTheme?.border?.side.color);
  color("--tx-input-focused-border", theme.inputDecorationTheme?.focusedBorder?.side.color);
  color("--tx-input-error-border", theme.inputDecorationTheme?.errorBorder?.side.color);
  color("--tx-input-disabled-border", theme.inputDecorationTheme?.disabledBorder?.side.color);
  color("--tx-app-bar-background", theme.appBarTheme?.backgroundColor);
  color("--tx-app-bar-foreground", theme.appBarTheme?.foregroundColor);
  px("--tx-app-bar-height", theme.appBarTheme?.toolbarHeight);
  color("--tx-sheet-background", theme.bottomSheetTheme?.backgroundColor);
  px("--tx-sheet-radius", theme.bottomSheetTheme?.shape?.radius);
  color("--tx-snack-bar-background", theme.snackBarTheme?.backgroundColor);
  color("--tx-popup-menu-color", theme.popupMenuTheme?.color);
  px("--tx-popup-menu-radius", theme.popupMenuTheme?.shape?.radius);
  color("--tx-tab-label", theme.tabBarTheme?.labelColor);
  color("--tx-tab-unselected-label", theme.tabBarTheme?.unselectedLabelColor);
  color("--tx-tab-indicator", theme.tabBarTheme?.indicator?.color);
  return properties as CSSProperties;
}

export interface ThemeProviderProps {
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}

/** Gives the subtree the theme object and its CSS custom properties, with bodyMedium as default text. */
export function ThemeProvider({ theme, children }: ThemeProviderProps) {
  // Recomputed when the theme's identity changes, so a new theme must be a new object; altering
  // one in place would leave the old CSS. The text style is spread last and would win if both
  // parts held the same key.
  const style = useMemo(
    () => ({ ...themeProperties(theme), ...textStyleCss(theme.textTheme.bodyMedium) }),
    [theme],
  );
  // A nested provider replaces the theme object completely for its subtree, but CSS properties
  // that it leaves out are still inherited from the outer element.
  return (
    <ThemeContext.Provider value={theme}>
      <div className={styles.root} style={style} data-platform={theme.platform}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}
