/*
 * Carries the default shade and corner radius of stubs as a theme extension. Readers call `of`,
 * which gives the shared fallback when the theme has no such extension.
 */
import type { AppTheme } from "@/components/app/app-theme";
import { themeExtension } from "@/components/app/app-theme";
import { type AnyThemeExtension, ThemeExtension } from "@/components/app/theme-extension";
import { Grayscale } from "@/components/base/color-scheme";
import { lerpNumber } from "@/components/base/lerp";

/** Settings of the grey placeholder shapes. `borderRadius` is a circular corner radius. */
export class StubThemeExtension extends ThemeExtension<StubThemeExtension> {
  constructor(
    readonly grayscale: Grayscale,
    readonly borderRadius: number,
  ) {
    super();
  }

  static readonly fallback = new StubThemeExtension(Grayscale.beta, 8);

  static of(theme: AppTheme): StubThemeExtension {
    return themeExtension(theme, StubThemeExtension) ?? StubThemeExtension.fallback;
  }

  override lerp(other: AnyThemeExtension | undefined, t: number): StubThemeExtension {
    // With nothing comparable to blend towards, the current settings stay as they are.
    if (!(other instanceof StubThemeExtension)) return this;
    // Only the radius blends: 8 towards 16 at 0.25 gives 10. The shade stays this side's for every
    // `t`, even 1.
    return new StubThemeExtension(this.grayscale, lerpNumber(this.borderRadius, other.borderRadius, t));
  }
}
