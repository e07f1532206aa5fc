/*
 * Bundles flavour, metadata and edition into one immutable value, listing its fields as entries
 * and writing its own text form.
 */
import type { Environment } from "@/domain/app/environment";
import type { Flavor } from "@/domain/app/flavor";
import type { Metadata } from "@/domain/app/metadata";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** The app's fixed identity as every screen reads it. */
export class AppState extends ValueObject {
  static readonly typeName = "AppState";

  constructor(
    readonly flavor: Flavor,
    readonly metadata: Metadata,
    readonly environment: Environment,
  ) {
    super();
  }

  /**
   * `toString` keeps a separate list, so a new field has to be added in both places.
   */
  get entries(): Entries {
    return new Entries([
      ["flavor", this.flavor],
      ["metadata", this.metadata],
      ["environment", this.environment],
    ]);
  }

  /**
   * Interpolation calls each field's own `toString`, giving for example "Flavor.staging" for the
   * flavour.
   */
  override toString(): string {
    return `AppState(flavor: ${this.flavor}, metadata: ${this.metadata}, environment: ${this.environment})`;
  }
}
