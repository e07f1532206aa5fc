/*
 * Describes a theme as plain read-only data: one group of optional values per kind of control,
 * gathered in `AppTheme` beside a few required fields. Nothing here draws anything; views read the
 * theme object, and part of it is copied to CSS custom properties by the theme provider. Helper
 * functions pick a state's colour, build the default theme for a platform and look up an extension
 * by its class.
 */
import type { AnyThemeExtension } from "@/components/app/theme-extension";
import type { Color } from "@/components/base/color";
import type { Brightness, ComponentsColorScheme } from "@/components/base/color-scheme";
import type { EdgeInsets } from "@/components/base/edge-insets";
import { devicePlatform, isDesktopPlatform, type TargetPlatform } from "@/components/base/platform";
import type { TextStyle, TextTheme } from "@/components/base/text-style";

export interface VisualDensity {
  readonly horizontal: number;
  readonly vertical: number;
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values live
 * apart, so one import brings both. `adaptiveFor` may refer to `VisualDensity` itself since its
 * body runs only when called, after the constant is set.
 */
export const VisualDensity = {
  standard: { horizontal: 0, vertical: 0 } as VisualDensity,
  compact: { horizontal: -2, vertical: -2 } as VisualDensity,
  /** Compact on desktop platforms, standard elsewhere. */
  adaptiveFor: (platform: TargetPlatform): VisualDensity =>
    isDesktopPlatform(platform) ? VisualDensity.compact : VisualDensity.standard,
};

/** A colour that depends on the control's state; an absent entry falls to the control's default. */
export interface StateColor {
  readonly selected?: Color;
  readonly otherwise?: Color;
}

/**
 * Picks exactly one entry and never falls back to the other. With only `otherwise` given, a
 * selected control gets undefined, as it does when the whole colour is missing, and the caller
 * must then use its own default.
 */
export function resolveStateColor(color: StateColor | undefined, selected: boolean): Color | undefined {
  return selected ? color?.selected : color?.otherwise;
}

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
}

/**
 * The side may be left out here, whereas `OutlineInputBorder` requires one, since its colour is
 * read for the input's border properties.
 */
export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side?: BorderSide;
}

export interface OutlineInputBorder {
  readonly radius: number;
  readonly gapPadding: number;
  readonly side: BorderSide;
}

export interface IconThemeData {
  readonly size?: number;
  readonly color?: Color;
}

/**
 * Only the colour and the shape's radius reach CSS through `themeProperties`; shadow, elevation
 * and margin are available from the theme object alone.
 */
export interface CardThemeData {
  readonly color?: Color;
  readonly shadowColor?: Color;
  readonly elevation?: number;
  readonly margin?: EdgeInsets;
  readonly shape?: RoundedRectangleBorder;
}

export interface RadioThemeData {
  readonly fillColor?: StateColor;
  readonly overlayColor?: StateColor;
  readonly visualDensity?: VisualDensity;
}

export interface SwitchThemeData {
  readonly thumbColor?: StateColor;
  readonly trackColor?: StateColor;
}

export interface ButtonThemeData {
  readonly padding?: EdgeInsets;
  readonly shape?: RoundedRectangleBorder;
}

export interface DividerThemeData {
  readonly color?: Color;
  readonly space?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly endIndent?: number;
}

export interface CheckboxThemeData {
  readonly fillColor?: StateColor;
  readonly checkColor?: StateColor;
  readonly visualDensity?: VisualDensity;
}

export interface SnackBarThemeData {
  readonly backgroundColor?: Color;
  readonly behavior?: "fixed" | "floating";
}

export interface ListTileThemeData {
  /**
   * A closed set of names, so a misspelt style fails at compile time.
   */
  readonly style?: "list" | "drawer";
  readonly iconColor?: Color;
  readonly contentPadding?: EdgeInsets;
  readonly minVerticalPadding?: number;
  readonly minLeadingWidth?: number;
}

export interface AppBarThemeData {
  readonly backgroundColor?: Color;
  readonly foregroundColor?: Color;
  readonly elevation?: number;
  readonly shadowColor?: Color;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly centerTitle?: boolean;
  readonly titleSpacing?: number;
  readonly toolbarHeight?: number;
  readonly toolbarTextStyle?: TextStyle;
  readonly titleTextStyle?: TextStyle;
  /** "dark" means dark system-bar icons, for light backgrounds. */
  readonly systemOverlayStyle?: "dark" | "light";
}

export interface TabBarThemeData {
  /**
   * The indicator is optional as a whole, but once given it needs both width and colour.
   */
  readonly indicator?: { readonly width: number; readonly color: Color };
  readonly indicatorSize?: "tab" | "label";
  readonly labelColor?: Color;
  readonly unselectedLabelColor?: Color;
  readonly labelPadding?: EdgeInsets;
  readonly labelStyle?: TextStyle;
  readonly unselectedLabelStyle?: TextStyle;
}

export interface BottomSheetThemeData {
  readonly backgroundColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly shape?: RoundedRectangleBorder;
}

export interface TextSelectionThemeData {
  readonly cursorColor?: Color;
  readonly selectionColor?: Color;
}

export interface PopupMenuThemeData {
  readonly color?: Color;
  readonly shape?: RoundedRectangleBorder;
  readonly shadowColor?: Color;
  readonly surfaceTintColor?: Color;
  readonly labelTextStyle?: TextStyle;
  readonly position?: "over" | "under";
}

/**
 * In `themeProperties` the radius comes from `border` alone, while the colours come separately
 * from `border`, `focusedBorder`, `errorBorder` and `disabledBorder`. Changing the radius of a
 * state's border therefore leaves the CSS radius as it was.
 */
export interface InputDecorationThemeData {
  readonly hintStyle?: TextStyle;
  readonly errorStyle?: TextStyle;
  readonly contentPadding?: EdgeInsets;
  readonly isCollapsed?: boolean;
  readonly prefixStyle?: TextStyle;
  readonly suffixStyle?: TextStyle;
  readonly suffixIconColor?: Color;
  readonly filled?: boolean;
  readonly fillColor?: Color;
  readonly border?: OutlineInputBorder;
  readonly enabledBorder?: OutlineInputBorder;
  readonly focusedBorder?: OutlineInputBorder;
  readonly errorBorder?: OutlineInputBorder;
  readonly focusedErrorBorder?: OutlineInputBorder;
  readonly disabledBorder?: OutlineInputBorder;
}

export interface CupertinoThemeData {
  readonly brightness?: Brightness;
  readonly primaryColor?: Color;
}

/** The app theme: the toolkit-level look of controls, its platform and the kit's extensions. */
export interface AppTheme {
  /**
   * This field, `platform`, `textTheme`, `visualDensity` and `extensions` are required, so readers
   * need no check for them. The other fields may be absent, and code that reads them has to handle
   * undefined.
   */
  readonly useMaterial3: boolean;
  /** Decides the Material or iOS-style variant of platform-dependent views. */
  readonly platform: TargetPlatform;
  readonly colorScheme?: ComponentsColorScheme;
  /**
   * Required, though it may be an empty object, as in the fallback theme; a single style such as
   * `bodyMedium` can still be undefined.
   */
  readonly textTheme: TextTheme;
  readonly focusColor?: Color;
  readonly canvasColor?: Color;
  readonly disabledColor?: Color;
  readonly scaffoldBackgroundColor?: Color;
  readonly splashColor?: Color;
  readonly highlightColor?: Color;
  readonly shadowColor?: Color;
  readonly visualDensity: VisualDensity;
  readonly cardTheme?: CardThemeData;
  readonly iconTheme?: IconThemeData;
  readonly radioTheme?: RadioThemeData;
  readonly switchTheme?: SwitchThemeData;
  readonly buttonTheme?: ButtonThemeData;
  readonly dividerTheme?: DividerThemeData;
  readonly checkboxTheme?: CheckboxThemeData;
  readonly snackBarTheme?: SnackBarThemeData;
  readonly listTileTheme?: ListTileThemeData;
  readonly appBarTheme?: AppBarThemeData;
  readonly tabBarTheme?: TabBarThemeData;
  readonly bottomSheetTheme?: BottomSheetThemeData;
  readonly textSelectionTheme?: TextSelectionThemeData;
  readonly popupMenuTheme?: PopupMenuThemeData;
  readonly inputDecorationTheme?: InputDecorationThemeData;
  readonly cupertinoOverrideTheme?: CupertinoThemeData;
  /**
   * Order matters when two entries match the same class, because `themeExtension` returns the
   * first. A theme without extensions holds an empty array.
   */
  readonly extensions: readonly AnyThemeExtension[];
}

/** The theme that views see when no theme is above them: toolkit defaults, no extensions. */
export function fallbackTheme(platform: TargetPlatform = devicePlatform()): AppTheme {
  // Fills just the required fields, so each optional group stays undefined. The density follows
  // the platform passed in: a desktop platform gets -2 on both axes, another gets 0.
  return {
    useMaterial3: true,
    platform,
    textTheme: {},
    visualDensity: VisualDensity.adaptiveFor(platform),
    extensions: [],
  };
}

/** The extension of that class in the theme, if any. */
export function themeExtension<T extends AnyThemeExtension>(
  theme: AppTheme,
  type: abstract new (...args: never[]) => T,
): T | undefined {
  // Matches with `instanceof`, so an instance of a subclass also counts as a match for its base
  // class. The `extension is T` predicate gives the result its type without a cast, and no match
  // gives undefined.
  return theme.extensions.find((extension): extension is T => extension instanceof type);
}
