/*
 * Carries the tile insets of the bottom sheet through the theme. Readers go through `of`, which
 * gives the shared fallback when the theme has no such extension, and `lerp` blends the insets of
 * two themes.
 */
import type { AppTheme } from "@/components/app/app-theme";
import { themeExtension } from "@/components/app/app-theme";
import { type AnyThemeExtension, ThemeExtension } from "@/components/app/theme-extension";
import { EdgeInsets } from "@/components/base/edge-insets";

/** Settings of the select control's pickers: the insets of the bottom sheet's tiles. */
export class SelectThemeExtension extends ThemeExtension<SelectThemeExtension> {
  constructor(readonly itemPadding: EdgeInsets) {
    super();
  }

  static readonly fallback = new SelectThemeExtension(EdgeInsets.symmetric({ horizontal: 20 }));

  static of(theme: AppTheme): SelectThemeExtension {
    return themeExtension(theme, SelectThemeExtension) ?? SelectThemeExtension.fallback;
  }

  override lerp(other: AnyThemeExtension | undefined, t: number): SelectThemeExtension {
    // Without a counterpart there is nothing to blend towards, so these settings hold for any t.
    if (!(other instanceof SelectThemeExtension)) return this;
    return new SelectThemeExtension(EdgeInsets.lerp(this.itemPadding, other.itemPadding, t));
  }
}
