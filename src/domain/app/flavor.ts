export type FlavorName = "staging" | "production";

export interface FlavorCases<R> {
  readonly production: () => R;
  readonly staging: () => R;
}

/** The build kind; its value is also the first segment of the app's cloud-storage paths. */
export class Flavor {
  static readonly staging = new Flavor(0, "staging");
  static readonly production = new Flavor(1, "production");

  static readonly values: readonly Flavor[] = [Flavor.staging, Flavor.production];

  private constructor(
    readonly index: number,
    readonly name: FlavorName,
  ) {}

  get value(): string {
    return this.name;
  }

  when<R>(cases: FlavorCases<R>): R {
    return cases[this.name]();
  }

  toString(): string {
    return `Flavor.${this.name}`;
  }
}
