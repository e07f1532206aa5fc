import type { AppTheme } from "@/components/app/app-theme";
import { themeExtension } from "@/components/app/app-theme";
import { type AnyThemeExtension, ThemeExtension } from "@/components/app/theme-extension";
import { lerpNumber } from "@/components/base/lerp";

/** Settings of the shimmer placeholder. Durations in milliseconds. */
export class ShimmerThemeExtension extends ThemeExtension<ShimmerThemeExtension> {
  constructor(
    readonly enabled: boolean,
    /** Opacity of the light band. */
    readonly opacity: number,
    /** Cross-fade between placeholder and content. */
    readonly switchDuration: number,
    /** One sweep of the band across the screen. */
    readonly period: number,
  ) {
    super();
  }

  static readonly fallback = new ShimmerThemeExtension(true, 0.7, 240, 1600);

  static of(theme: AppTheme): ShimmerThemeExtension {
    return themeExtension(theme, ShimmerThemeExtension) ?? ShimmerThemeExtension.fallback;
  }

  override lerp(other: AnyThemeExtension | undefined, t: number): ShimmerThemeExtension {
    if (!(other instanceof ShimmerThemeExtension)) return this;
    return new ShimmerThemeExtension(
      this.enabled,
      lerpNumber(this.opacity, other.opacity, t),
      this.switchDuration,
      this.period,
    );
  }
}
