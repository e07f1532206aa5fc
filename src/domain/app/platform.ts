/**
 * Defines a fixed set of platform constants, each pairing an index with the name used in its text
 * form.
 */
export type PlatformName = "android" | "fuchsia" | "iOS" | "linux" | "macOS" | "windows";

/** The target platform of the UI, by the names the app reports in its metadata. */
export class Platform {
  /**
   * The constructor is private, so these are the only members and can be compared with `===`.
   */
  static readonly android = new Platform(0, "android");
  static readonly fuchsia = new Platform(1, "fuchsia");
  static readonly iOS = new Platform(2, "iOS");
  static readonly linux = new Platform(3, "linux");
  static readonly macOS = new Platform(4, "macOS");
  static readonly windows = new Platform(5, "windows");

  /**
   * Must stay below the constants, because static fields are initialised in order. Each member's
   * position equals its index.
   */
  static readonly values: readonly Platform[] = [
    Platform.android,
    Platform.fuchsia,
    Platform.iOS,
    Platform.linux,
    Platform.macOS,
    Platform.windows,
  ];

  private constructor(
    readonly index: number,
    readonly name: PlatformName,
  ) {}

  toString(): string {
    return `Platform.${this.name}`;
  }
}
