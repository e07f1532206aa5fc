/*
 * Turns a palette into one complete theme value. The entry method hands the same palette to a
 * builder for each group of views and joins the results with text styles, the platform's density
 * and the kit's extensions. The builders share no state: colours follow the palette, while radii
 * and paddings are fixed here. Corners of 8 and icons of 24 recur as separate literals, so
 * changing one leaves the others as they are.
 */
import { w500, w700 } from "@/components/app/app-layout-extensions";
import type {
  AppBarThemeData,
  AppTheme,
  BottomSheetThemeData,
  ButtonThemeData,
  CardThemeData,
  CheckboxThemeData,
  CupertinoThemeData,
  DividerThemeData,
  IconThemeData,
  InputDecorationThemeData,
  ListTileThemeData,
  OutlineInputBorder,
  PopupMenuThemeData,
  RadioThemeData,
  SnackBarThemeData,
  SwitchThemeData,
  TabBarThemeData,
  TextSelectionThemeData,
} from "@/components/app/app-theme";
import { VisualDensity } from "@/components/app/app-theme";
import { ButtonThemeExtension } from "@/components/atoms/buttons/button-theme-extension";
import { ShimmerThemeExtension } from "@/components/atoms/indicators/shimmer-theme-extension";
import { SelectThemeExtension } from "@/components/atoms/inputs/select-theme-extension";
import { StubThemeExtension } from "@/components/atoms/stubs/stub-theme-extension";
import { type Color, withOpacity } from "@/components/base/color";
import { Grayscale } from "@/components/base/color-scheme";
import { EdgeInsets } from "@/components/base/edge-insets";
import { devicePlatform, type TargetPlatform } from "@/components/base/platform";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import type { TessaryAppColors } from "@/presentation/colors";

const black: Color = 0xff000000;
const transparent: Color = 0x00000000;

/**
 * Radius, gap and width are the same for every field state, so moving between enabled, focused,
 * error and disabled changes the colour and not the shape of the border.
 */
const outline = (color: Color): OutlineInputBorder => ({
  radius: 8,
  gapPadding: 4,
  side: { color, width: 1 },
});

/** The app's one theme, built from the edition's palette; a new value on every call. */
export const TessaryHebrewMaterialTheme = {
  from(colors: TessaryAppColors, platform: TargetPlatform = devicePlatform()): AppTheme {
    // The builders are reached through the constant's name and not through the this keyword, so
    // the method can be detached and passed around as a bare function.
    const t = TessaryHebrewMaterialTheme;
    // In the text theme the spread comes first and the colour last, so the palette's colour wins
    // over one set in the typography. Styles other than bodyMedium and bodySmall are taken over
    // unchanged. The order of the extensions is pinned by a test.
    return {
      useMaterial3: true,
      platform,
      colorScheme: colors,
      textTheme: {
        ...RubikTypography,
        bodyMedium: { ...RubikTypography.bodyMedium, color: colors.textPrimary },
        bodySmall: { ...RubikTypography.bodySmall, color: colors.textSecondary },
      },
      focusColor: colors.focus,
      canvasColor: colors.surface,
      disabledColor: colors.disabled,
      scaffoldBackgroundColor: colors.scaffoldBackground,
      splashColor: withOpacity(colors.onSurface, 0.08),
      highlightColor: withOpacity(colors.onSurface, 0.04),
      shadowColor: colors.shadow,
      visualDensity: VisualDensity.adaptiveFor(platform),
      cardTheme: t.cardTheme(colors),
      iconTheme: t.iconTheme(colors),
      radioTheme: t.radioTheme(colors),
      switchTheme: t.switchTheme(colors),
      buttonTheme: t.buttonTheme(colors),
      dividerTheme: t.dividerTheme(colors),
      checkboxTheme: t.checkboxTheme(colors),
      snackBarTheme: t.snackBarTheme(colors),
      listTileTheme: t.listTileTheme(colors),
      appBarTheme: t.appBarTheme(colors),
      tabBarTheme: t.tabBarTheme(colors),
      bottomSheetTheme: t.bottomSheetuTheme(colors),
      textSelectionTheme: t.textSelectionTheme(colors),
      popupMenuTheme: t.popupMenuTheme(colors),
      inputDecorationTheme: t.inputDecorationTheme(colors),
      cupertinoOverrideTheme: t.cupertinoOverrideTheme(colors),
      extensions: [
        new ButtonThemeExtension({
          minWidth: 208,
          shadows: [{ color: 0x26000000, offsetX: 0, offsetY: 2, blurRadius: 10, spreadRadius: 0 }],
          padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 12 }),
          oversizePadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 18 }),
          flattenedPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 6 }),
          textStyle: RubikTypography.labelMedium,
          oversizeTextStyle: RubikTypography.labelLarge,
          flattenedTextStyle: RubikTypography.labelSmall,
        }),
        new StubThemeExtension(Grayscale.beta, 8),
        new SelectThemeExtension(EdgeInsets.symmetric({ horizontal: 20 })),
        new ShimmerThemeExtension(true, 0.7, 240, 1600),
      ],
    };
  },

  // A BoxContainer that sets no margin takes this one, so changing it moves all such boxes.
  cardTheme: (colors: TessaryAppColors): CardThemeData => ({
    color: colors.surface,
    shadowColor: colors.shadow,
    elevation: 1,
    margin: EdgeInsets.symmetric({ horizontal: 20, vertical: 6 }),
    shape: { radius: 8 },
  }),

  iconTheme: (colors: TessaryAppColors): IconThemeData => ({ size: 24, color: colors.tertiary }),

  radioTheme: (colors: TessaryAppColors): RadioThemeData => ({
    fillColor: { selected: colors.primary },
    overlayColor: { selected: colors.background, otherwise: colors.background },
    visualDensity: { horizontal: 1, vertical: 0.5 },
  }),

  // The outline colour plays two parts: it paints the thumb when the switch is off and the track
  // when it is on. Changing that palette entry therefore alters both positions.
  switchTheme: (colors: TessaryAppColors): SwitchThemeData => ({
    thumbColor: { selected: colors.primaryContainer, otherwise: colors.outline },
    trackColor: { selected: colors.outline, otherwise: colors.outlineDark },
  }),

  // These 16 and 18 match oversizePadding of the ButtonThemeExtension above but are a separate
  // literal, so a change to one does not reach the other.
  buttonTheme: (colors: TessaryAppColors): ButtonThemeData => ({
    padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 18 }),
    shape: { radius: 8, side: { color: colors.primary, width: 1 } },
  }),

  dividerTheme: (colors: TessaryAppColors): DividerThemeData => ({
    color: colors.divider,
    space: 1,
    thickness: 1,
    indent: 0,
    endIndent: 0,
  }),

  // No fill is given for the unselected state, and an unticked box then renders a transparent one.
  // The tick takes the background colour to stand out from the primary fill.
  checkboxTheme: (colors: TessaryAppColors): CheckboxThemeData => ({
    fillColor: { selected: colors.primary },
    checkColor: { selected: colors.background, otherwise: colors.background },
    visualDensity: { horizontal: 3, vertical: 0.5 },
  }),

  snackBarTheme: (colors: TessaryAppColors): SnackBarThemeData => ({
    backgroundColor: colors.inverseSurface,
    behavior: "floating",
  }),

  listTileTheme: (colors: TessaryAppColors): ListTileThemeData => ({
    style: "drawer",
    iconColor: colors.tertiary,
    contentPadding: EdgeInsets.zero,
    minVerticalPadding: 16,
    minLeadingWidth: 18,
  }),

  // The bar shares the scaffold's background and has neither elevation nor a visible shadow, so it
  // merges with the page. Its icons use onBackground in place of the tertiary colour from
  // iconTheme. The overlay style is the opposite of the palette's brightness: a light palette
  // gives "dark", any other "light".
  appBarTheme: (colors: TessaryAppColors): AppBarThemeData => ({
    backgroundColor: colors.scaffoldBackground,
    foregroundColor: colors.textPrimary,
    elevation: 0,
    shadowColor: transparent,
    iconTheme: { size: 24, color: colors.onBackground },
    actionsIconTheme: { size: 24, color: colors.onBackground },
    centerTitle: true,
    titleSpacing: 0,
    toolbarHeight: 60,
    toolbarTextStyle: { ...RubikTypography.bodyMedium, color: colors.textPrimary },
    titleTextStyle: { ...w700(RubikTypography.titleMedium), color: colors.textPrimary },
    systemOverlayStyle: colors.brightness === "light" ? "dark" : "light",
  }),

  // Both label styles have the same size and weight, so choosing a tab changes the colour of its
  // label and not its width.
  tabBarTheme: (colors: TessaryAppColors): TabBarThemeData => ({
    indicator: { width: 2, color: colors.primary },
    indicatorSize: "tab",
    labelColor: colors.primary,
    unselectedLabelColor: colors.textPrimary,
    labelPadding: EdgeInsets.zero,
    labelStyle: w500(RubikTypography.bodyLarge),
    unselectedLabelStyle: w500(RubikTypography.bodyLarge),
  }),

  // With Material 3 on, the transparent tint keeps the sheet in the plain surface colour.
  bottomSheetuTheme: (colors: TessaryAppColors): BottomSheetThemeData => ({
    backgroundColor: colors.surface,
    surfaceTintColor: transparent,
    shape: { radius: 8 },
  }),

  textSelectionTheme: (colors: TessaryAppColors): TextSelectionThemeData => ({
    cursorColor: colors.primary,
    selectionColor: withOpacity(colors.primary, 0.4),
  }),

  // The shadow is black at 0.4 for every palette, unlike cardTheme, which takes the palette's own
  // shadow colour.
  popupMenuTheme: (colors: TessaryAppColors): PopupMenuThemeData => ({
    color: colors.surface,
    shape: { radius: 8 },
    shadowColor: withOpacity(black, 0.4),
    surfaceTintColor: transparent,
    labelTextStyle: { ...RubikTypography.bodyLarge, color: colors.textSecondary },
    position: "over",
  }),

  inputDecorationTheme: (colors: TessaryAppColors): InputDecorationThemeData => {
    // Serves as both border and enabledBorder, so a field at rest looks the same whichever of the
    // two is read. A light palette takes outline, a dark one outlineDark.
    const border = outline(colors.brightness === "light" ? colors.outline : colors.outlineDark);
    // Errors have two strengths: an unfocused field shows the error colour at 0.7 and a focused
    // one at full strength, so focus stays visible while the error stands. Focus without an error
    // uses secondaryContainer.
    return {
      hintStyle: { ...RubikTypography.bodyLarge, color: colors.textHint },
      errorStyle: { ...RubikTypography.bodyLarge, color: colors.error },
      contentPadding: EdgeInsets.symmetric({ horizontal: 20, vertical: 16 }),
      isCollapsed: true,
      prefixStyle: { color: colors.primary },
      suffixStyle: { color: colors.primary },
      suffixIconColor: colors.primaryContainer,
      filled: true,
      fillColor: colors.surface,
      border,
      enabledBorder: border,
      focusedBorder: outline(colors.secondaryContainer),
      errorBorder: outline(withOpacity(colors.error, 0.7)),
      focusedErrorBorder: outline(colors.error),
      disabledBorder: outline(colors.divider),
    };
  },

  cupertinoOverrideTheme: (colors: TessaryAppColors): CupertinoThemeData => ({
    brightness: colors.brightness,
  }),
};
