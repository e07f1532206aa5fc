/*
 * Builds one palette per edition from a shared set of colours and the few roles that an edition
 * chooses itself, and picks the palette for an environment. The palettes are built once, when the
 * module loads, and the lookup hands out those same objects. A colour meant for all editions
 * belongs in the shared set; one that varies has to move into the edition fields and be given in
 * each constant.
 */
import type { Color } from "@/components/base/color";
import { ComponentsColorScheme, Grayscale } from "@/components/base/color-scheme";
import type { Environment } from "@/domain/app/environment";

/** The app's palette type; one constant per edition. */
export class TessaryAppColors extends ComponentsColorScheme {}

/**
 * All fields are required, so an edition that leaves one out does not compile. The shared colours
 * are written after the edition's in the object literal, so a name present in both would take the
 * shared value.
 */
interface EditionColors {
  readonly primary: Color;
  readonly primaryContainer: Color;
  readonly secondary: Color;
  readonly secondaryContainer: Color;
  readonly tertiary: Color;
  readonly tertiaryContainer: Color;
  readonly inversePrimary: Color;
  readonly focus: Color;
}

// Every colour but the eight above is the same in all editions.
const palette = (edition: EditionColors) =>
  new TessaryAppColors({
    brightness: "light",
    ...edition,
    onPrimary: 0xfff7f7f7,
    onPrimaryContainer: 0xfff7f7f7,
    onSecondary: 0xfff7f7f7,
    onSecondaryContainer: 0xfff7f7f7,
    onTertiary: 0xfff7f7f7,
    onTertiaryContainer: 0xff3b3b3b,
    error: 0xffd95151,
    onError: 0xfff7f7f7,
    errorContainer: 0xfff9919a,
    onErrorContainer: 0xfff7f7f7,
    background: 0xfffafafa,
    onBackground: 0xff3b3b3b,
    surface: 0xffffffff,
    onSurface: 0xff3b3b3b,
    surfaceVariant: 0xffffffff,
    onSurfaceVariant: 0xff3b3b3b,
    outline: 0xffcdcdcd,
    shadow: 0xff18274b,
    inverseSurface: 0xff272727,
    onInverseSurface: 0xfff7f7f7,
    scaffoldBackground: 0xfffafafa,
    textPrimary: 0xff3b3b3b,
    textHint: 0xffa3a3a3,
    textSecondary: 0xff808080,
    disabled: 0xffcdcdcd,
    outlineDark: 0xff6f6f6f,
    checkboxBorder: 0xfff7f7f7,
    divider: 0xffe5e5e5,
    disabledBackground: 0xfff6f6f6,
    neutral: 0xffcdcdcd,
    grayscale: {
      base: 0xfffafafa,
      shades: {
        [Grayscale.alpha]: 0xfff6f6f6,
        [Grayscale.beta]: 0xffe8e8e8,
        [Grayscale.gamma]: 0xffd8d8d8,
        [Grayscale.delta]: 0xffc2c2c2,
      },
    },
  });

export const velmoraColors = palette({
  primary: 0xff2c4c41,
  primaryContainer: 0xff345b4e,
  secondary: 0xff426d5f,
  secondaryContainer: 0xff8ea79f,
  tertiary: 0xff5e8377,
  tertiaryContainer: 0xffeef2f1,
  inversePrimary: 0xff426d5f,
  focus: 0x8067b278,
});

/**
 * Several roles repeat a value, such as 0xff3b3b3b for primary, primaryContainer and
 * inversePrimary. They are not linked, so changing one leaves the others as they are.
 */
export const ostrellColors = palette({
  primary: 0xff3b3b3b,
  primaryContainer: 0xff3b3b3b,
  secondary: 0xff000000,
  secondaryContainer: 0xff2a2c31,
  tertiary: 0xff2a2c31,
  tertiaryContainer: 0xffe8e8e8,
  inversePrimary: 0xff3b3b3b,
  focus: 0x8035cdfd,
});

/**
 * Shares its focus colour with ostrellColors; the two are separate literals and must be changed
 * separately if they are to stay alike.
 */
export const quenbyCemeteryColors = palette({
  primary: 0xff0038b8,
  primaryContainer: 0xff0038b8,
  secondary: 0xff2656c2,
  secondaryContainer: 0xff5178ce,
  tertiary: 0xff3b3b3b,
  tertiaryContainer: 0xffe6eaf5,
  inversePrimary: 0xff0038b8,
  focus: 0x8035cdfd,
});

/** The palette of an edition. */
export function colorsOfEnvironment(environment: Environment): TessaryAppColors {
  // The branches return the constants above instead of building palettes, so the same edition
  // gives the same object on each call. AppFlow memoizes its theme on that identity. A new edition
  // needs a constant and a branch here.
  return environment.when({
    velmora: () => velmoraColors,
    ostrell: () => ostrellColors,
    quenbyCemetery: () => quenbyCemeteryColors,
  });
}
