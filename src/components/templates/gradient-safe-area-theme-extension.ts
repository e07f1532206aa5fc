/*
 * Carries a minimum padding on the app theme for the gradient safe area, whose fade takes the
 * larger of the bottom value and 1.25 times the system inset. A theme without the extension yields
 * one shared zero instance.
 */
import type { AppTheme } from "@/components/app/app-theme";
import { themeExtension } from "@/components/app/app-theme";
import { type AnyThemeExtension, ThemeExtension } from "@/components/app/theme-extension";
import { EdgeInsets } from "@/components/base/edge-insets";

/** `minimumPadding.bottom` is the least height of the bottom fade. */
export class GradientSafeAreaThemeExtension extends ThemeExtension<GradientSafeAreaThemeExtension> {
  constructor(readonly minimumPadding: EdgeInsets) {
    super();
  }

  static readonly fallback = new GradientSafeAreaThemeExtension(EdgeInsets.zero);

  static of(theme: AppTheme): GradientSafeAreaThemeExtension {
    return themeExtension(theme, GradientSafeAreaThemeExtension) ?? GradientSafeAreaThemeExtension.fallback;
  }

  /**
   * With no counterpart of the same class to blend towards, the result is this instance for every
   * `t`.
   */
  override lerp(other: AnyThemeExtension | undefined, t: number): GradientSafeAreaThemeExtension {
    if (!(other instanceof GradientSafeAreaThemeExtension)) return this;
    return new GradientSafeAreaThemeExtension(EdgeInsets.lerp(this.minimumPadding, other.minimumPadding, t));
  }
}
