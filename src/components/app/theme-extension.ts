/** Any extension a theme carries, whatever its type. */
export interface AnyThemeExtension {
  lerp(other: AnyThemeExtension | undefined, t: number): AnyThemeExtension;
}

/** A typed group of component settings that a theme may carry; found by its class. */
export abstract class ThemeExtension<T extends AnyThemeExtension> implements AnyThemeExtension {
  /** Interpolation for animated theme changes; `other` of another type gives this one. */
  abstract lerp(other: AnyThemeExtension | undefined, t: number): T;
}
