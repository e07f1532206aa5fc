/*
 * Defines the palette of an edition and the names under which its colours reach CSS. The role
 * lists drive the types, the custom property names and the palette's comparison and hash, so a
 * role is spelled the same everywhere. Components paint with `colorVar` or `grayscaleVar`, which
 * only refer to a property; the colour values themselves sit in a `ComponentsColorScheme`. Three
 * roles are not stored but derived by getters on that class.
 */
import type { Color } from "@/components/base/color";

export type Brightness = "light" | "dark";

/** Four grey shades, light to dark. */
export enum Grayscale {
  /**
   * The string values become the endings of CSS property names, and `Object.values` walks them in
   * this order when palettes are hashed.
   */
  alpha = "alpha",
  beta = "beta",
  gamma = "gamma",
  delta = "delta",
}

export function grayscaleText(shade: Grayscale): string {
  return `Grayscale.${shade}`;
}

/** A grey swatch: a base colour and one colour per `Grayscale` shade. */
export interface GrayscaleSwatch {
  readonly base: Color;
  readonly shades: Readonly<Record<Grayscale, Color>>;
}

/**
 * `as const` keeps the literal names, from which the role types are derived. A name added here
 * becomes required in `ColorSchemeFields` and, through `equals` and `hashCode`, must also exist on
 * the class.
 */
const baseRoles = [
  "primary",
  "onPrimary",
  "primaryContainer",
  "onPrimaryContainer",
  "secondary",
  "onSecondary",
  "secondaryContainer",
  "onSecondaryContainer",
  "tertiary",
  "onTertiary",
  "tertiaryContainer",
  "onTertiaryContainer",
  "error",
  "onError",
  "errorContainer",
  "onErrorContainer",
  "background",
  "onBackground",
  "surface",
  "onSurface",
  "surfaceVariant",
  "onSurfaceVariant",
  "outline",
  "shadow",
  "inverseSurface",
  "onInverseSurface",
  "inversePrimary",
] as const;

/** The kit's own roles, in declaration order; `grayscale` is the swatch beside them. */
const kitRoles = [
  "scaffoldBackground",
  "textPrimary",
  "textHint",
  "textSecondary",
  "disabled",
  "focus",
  "outlineDark",
  "checkboxBorder",
  "divider",
  "disabledBackground",
  "neutral",
] as const;

/** Roles that no palette gives; they take the toolkit's defaults. */
const defaultedRoles = ["outlineVariant", "scrim", "surfaceTint"] as const;

export type BaseColorRole = (typeof baseRoles)[number];
export type KitColorRole = (typeof kitRoles)[number];
export type ColorRole = BaseColorRole | KitColorRole | (typeof defaultedRoles)[number];

/**
 * What a caller must supply. The defaulted roles are left out because the class computes them
 * itself.
 */
export type ColorSchemeFields = Readonly<Record<BaseColorRole | KitColorRole, Color>> & {
  readonly brightness: Brightness;
  readonly grayscale: GrayscaleSwatch;
};

/** Every single-colour role, in the order the CSS custom properties are written. */
export const colorRoles: readonly ColorRole[] = [...baseRoles, ...defaultedRoles, ...kitRoles];

/**
 * Puts a hyphen before each capital and lowers it: `onPrimaryContainer` becomes
 * `on-primary-container`.
 */
const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The CSS custom property that the layout root sets for a role. */
export function colorProperty(role: ColorRole): `--tx-color-${string}` {
  return `--tx-color-${kebab(role)}`;
}

/** A role as a CSS value; components paint with these, never with raw colours. */
export function colorVar(role: ColorRole): string {
  // Gives a reference and not a colour, so `textHint` yields `var(--tx-color-text-hint)` and the
  // element follows whatever palette its ancestors set.
  return `var(${colorProperty(role)})`;
}

/**
 * Also accepts `base`, the swatch's own colour, which is not one of the `Grayscale` shades. The
 * shade names are single lower-case words and need no conversion.
 */
export function grayscaleProperty(shade: Grayscale | "base"): `--tx-color-grayscale-${string}` {
  return `--tx-color-grayscale-${shade}`;
}

export function grayscaleVar(shade: Grayscale | "base"): string {
  return `var(${grayscaleProperty(shade)})`;
}

/** The edition palette: brightness, the Material Design 3 roles and the kit's twelve fields. */
export class ComponentsColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly onPrimaryContainer: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly tertiary: Color;
  readonly onTertiary: Color;
  readonly tertiaryContainer: Color;
  readonly onTertiaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly errorContainer: Color;
  readonly onErrorContainer: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly surfaceVariant: Color;
  readonly onSurfaceVariant: Color;
  readonly outline: Color;
  readonly shadow: Color;
  readonly inverseSurface: Color;
  readonly onInverseSurface: Color;
  readonly inversePrimary: Color;
  readonly scaffoldBackground: Color;
  readonly textPrimary: Color;
  readonly textHint: Color;
  readonly textSecondary: Color;
  readonly disabled: Color;
  readonly focus: Color;
  readonly outlineDark: Color;
  readonly checkboxBorder: Color;
  readonly divider: Color;
  readonly disabledBackground: Color;
  readonly neutral: Color;
  readonly grayscale: GrayscaleSwatch;

  /**
   * Copies field by field, so a new role needs a declaration above and an assignment here. The
   * swatch is kept by reference and shared with the caller's object.
   */
  constructor(fields: ColorSchemeFields) {
    this.brightness = fields.brightness;
    this.primary = fields.primary;
    this.onPrimary = fields.onPrimary;
    this.primaryContainer = fields.primaryContainer;
    this.onPrimaryContainer = fields.onPrimaryContainer;
    this.secondary = fields.secondary;
    this.onSecondary = fields.onSecondary;
    this.secondaryContainer = fields.secondaryContainer;
    this.onSecondaryContainer = fields.onSecondaryContainer;
    this.tertiary = fields.tertiary;
    this.onTertiary = fields.onTertiary;
    this.tertiaryContainer = fields.tertiaryContainer;
    this.onTertiaryContainer = fields.onTertiaryContainer;
    this.error = fields.error;
    this.onError = fields.onError;
    this.errorContainer = fields.errorContainer;
    this.onErrorContainer = fields.onErrorContainer;
    this.background = fields.background;
    this.onBackground = fields.onBackground;
    this.surface = fields.surface;
    this.onSurface = fields.onSurface;
    this.surfaceVariant = fields.surfaceVariant;
    this.onSurfaceVariant = fields.onSurfaceVariant;
    this.outline = fields.outline;
    this.shadow = fields.shadow;
    this.inverseSurface = fields.inverseSurface;
    this.onInverseSurface = fields.onInverseSurface;
    this.inversePrimary = fields.inversePrimary;
    this.scaffoldBackground = fields.scaffoldBackground;
    this.textPrimary = fields.textPrimary;
    this.textHint = fields.textHint;
    this.textSecondary = fields.textSecondary;
    this.disabled = fields.disabled;
    this.focus = fields.focus;
    this.outlineDark = fields.outlineDark;
    this.checkboxBorder = fields.checkboxBorder;
    this.divider = fields.divider;
    this.disabledBackground = fields.disabledBackground;
    this.neutral = fields.neutral;
    this.grayscale = fields.grayscale;
  }

  /** The toolkit's default: the colour on the background. */
  get outlineVariant(): Color {
    // Computed on reading, so it follows `onBackground` and needs no place in `equals` or
    // `hashCode`.
    return this.onBackground;
  }

  get scrim(): Color {
    // Opaque black: the leading `ff` is the alpha in ARGB order.
    return 0xff000000;
  }

  get surfaceTint(): Color {
    return this.primary;
  }

  /** Same concrete palette type and every role, the swatch included, equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // The constructor check keeps the comparison symmetric: a subclass instance with the same
    // colours equals the base palette from neither side.
    if (!(other instanceof ComponentsColorScheme) || other.constructor !== this.constructor) return false;
    if (this.brightness !== other.brightness) return false;
    // Colours compare as plain numbers, so both palettes must use the unsigned form. `0xff000000`
    // and its signed 32-bit twin -16777216 would count as different.
    if (!baseRoles.every((role) => this[role] === other[role])) return false;
    if (!kitRoles.every((role) => this[role] === other[role])) return false;
    // The swatch is compared by content, so two separately built swatches with the same colours
    // are equal.
    return (
      this.grayscale.base === other.grayscale.base &&
      Object.values(Grayscale).every(
        (shade) => this.grayscale.shades[shade] === other.grayscale.shades[shade],
      )
    );
  }

  /**
   * Built from the same fields as `equals`, so equal palettes hash alike; a field added to one
   * belongs in the other. The concrete type is not mixed in, which costs at most a collision.
   */
  hashCode(): number {
    const values = [
      this.brightness === "light" ? 1 : 2,
      ...baseRoles.map((role) => this[role]),
      ...kitRoles.map((role) => this[role]),
      this.grayscale.base,
      ...Object.values(Grayscale).map((shade) => this.grayscale.shades[shade]),
    ];
    // `Math.imul` and `| 0` keep each step within 32 bits, so the result may be negative. Starting
    // from 17, a light palette's first step gives 17 * 31 + 1 = 528.
    return values.reduce((hash, value) => (Math.imul(hash, 31) + value) | 0, 17);
  }
}
