/*
 * Holds the measurements, shadows and text styles that a theme gives its buttons. Button reads
 * them through the static lookup, which answers with a shared zero-sized fallback when the theme
 * carries no such extension. The fields are read-only, so a change comes as a new object: copyWith
 * swaps insets, and lerp blends two instances.
 */
import type { AppTheme } from "@/components/app/app-theme";
import { themeExtension } from "@/components/app/app-theme";
import { type AnyThemeExtension, ThemeExtension } from "@/components/app/theme-extension";
import { type BoxShadow, lerpBoxShadows } from "@/components/base/box-shadow";
import { EdgeInsets } from "@/components/base/edge-insets";
import { lerpNumber } from "@/components/base/lerp";
import { lerpTextStyle, type TextStyle } from "@/components/base/text-style";

export interface ButtonThemeExtensionFields {
  /** Least width of the label area, inside the insets. */
  readonly minWidth: number;
  /** Drawn under filled buttons that are not disabled. */
  readonly shadows: readonly BoxShadow[];
  readonly padding: EdgeInsets;
  readonly oversizePadding: EdgeInsets;
  readonly flattenedPadding: EdgeInsets;
  /**
   * The text styles may be absent, one size at a time; Button then takes the typography's
   * labelLarge instead.
   */
  readonly textStyle?: TextStyle;
  readonly oversizeTextStyle?: TextStyle;
  readonly flattenedTextStyle?: TextStyle;
}

export class ButtonThemeExtension extends ThemeExtension<ButtonThemeExtension> {
  readonly minWidth: number;
  readonly shadows: readonly BoxShadow[];
  readonly padding: EdgeInsets;
  readonly oversizePadding: EdgeInsets;
  readonly flattenedPadding: EdgeInsets;
  readonly textStyle: TextStyle | undefined;
  readonly oversizeTextStyle: TextStyle | undefined;
  readonly flattenedTextStyle: TextStyle | undefined;

  constructor(fields: ButtonThemeExtensionFields) {
    super();
    this.minWidth = fields.minWidth;
    this.shadows = fields.shadows;
    this.padding = fields.padding;
    this.oversizePadding = fields.oversizePadding;
    this.flattenedPadding = fields.flattenedPadding;
    this.textStyle = fields.textStyle;
    this.oversizeTextStyle = fields.oversizeTextStyle;
    this.flattenedTextStyle = fields.flattenedTextStyle;
  }

  /**
   * One instance serves every lookup that finds nothing, so repeated calls return the same object.
   */
  static readonly fallback = new ButtonThemeExtension({
    minWidth: 0,
    shadows: [],
    padding: EdgeInsets.zero,
    oversizePadding: EdgeInsets.zero,
    flattenedPadding: EdgeInsets.zero,
  });

  static of(theme: AppTheme): ButtonThemeExtension {
    return themeExtension(theme, ButtonThemeExtension) ?? ButtonThemeExtension.fallback;
  }

  /**
   * A copy with other insets. The minimum width is dropped (0): the views that install a copy put
   * buttons side by side, where the full minimum width would not fit.
   */
  copyWith({
    padding,
    oversizePadding,
    flattenedPadding,
  }: {
    padding?: EdgeInsets;
    oversizePadding?: EdgeInsets;
    flattenedPadding?: EdgeInsets;
  } = {}): ButtonThemeExtension {
    // Shadows and text styles pass on by reference, and an inset left out keeps this instance's
    // value, so a call without arguments changes the minimum width alone.
    return new ButtonThemeExtension({
      minWidth: 0,
      shadows: this.shadows,
      padding: padding ?? this.padding,
      oversizePadding: oversizePadding ?? this.oversizePadding,
      flattenedPadding: flattenedPadding ?? this.flattenedPadding,
      textStyle: this.textStyle,
      oversizeTextStyle: this.oversizeTextStyle,
      flattenedTextStyle: this.flattenedTextStyle,
    });
  }

  override lerp(other: AnyThemeExtension | undefined, t: number): ButtonThemeExtension {
    // An absent or foreign extension gives nothing to blend with, so this instance comes back
    // unchanged, whatever t is.
    if (!(other instanceof ButtonThemeExtension)) return this;
    // The same t goes to each field: a minimum width of 0 against 208 at t = 0.5 gives 104. An
    // optional field added to the class must be passed on here and in copyWith too, or the new
    // object silently lacks it.
    return new ButtonThemeExtension({
      minWidth: lerpNumber(this.minWidth, other.minWidth, t),
      shadows: lerpBoxShadows(this.shadows, other.shadows, t),
      padding: EdgeInsets.lerp(this.padding, other.padding, t),
      oversizePadding: EdgeInsets.lerp(this.oversizePadding, other.oversizePadding, t),
      flattenedPadding: EdgeInsets.lerp(this.flattenedPadding, other.flattenedPadding, t),
      textStyle: lerpTextStyle(this.textStyle, other.textStyle, t),
      oversizeTextStyle: lerpTextStyle(this.oversizeTextStyle, other.oversizeTextStyle, t),
      flattenedTextStyle: lerpTextStyle(this.flattenedTextStyle, other.flattenedTextStyle, t),
    });
  }
}
