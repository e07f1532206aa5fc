/*
 * Describes the installed app as an immutable value built from one object of named fields. The
 * same fields feed the entries, and the text form is taken from those entries, so a change there
 * also alters the text that `AppState` prints.
 */
import type { Platform } from "@/domain/app/platform";
import type { SemanticVersion } from "@/domain/app/semantic-version";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * Passing the fields by name keeps the four plain strings from being swapped unnoticed, as they
 * could be in a positional constructor.
 */
export interface MetadataFields {
  readonly name: string;
  readonly packageName: string;
  readonly appVersion: SemanticVersion;
  readonly buildNumber: string;
  readonly platform: Platform;
  readonly appStoreId: string;
  readonly isReleaseMode: boolean;
}

/** The installed app: its name, package, version, build, platform and store identifier. */
export class Metadata extends ValueObject implements MetadataFields {
  static readonly typeName = "Metadata";

  readonly name: string;
  readonly packageName: string;
  readonly appVersion: SemanticVersion;
  readonly buildNumber: string;
  readonly platform: Platform;
  readonly appStoreId: string;
  readonly isReleaseMode: boolean;

  /**
   * Copies field by field, so reassigning a property of the passed object later has no effect
   * here. A new field needs a line here and one in `entries`.
   */
  constructor(fields: MetadataFields) {
    super();
    this.name = fields.name;
    this.packageName = fields.packageName;
    this.appVersion = fields.appVersion;
    this.buildNumber = fields.buildNumber;
    this.platform = fields.platform;
    this.appStoreId = fields.appStoreId;
    this.isReleaseMode = fields.isReleaseMode;
  }

  get entries(): Entries {
    // Version and platform are entered as plain text, "1.2.3" and "iOS", not as objects; the
    // platform would otherwise print as "Platform.iOS".
    return new Entries([
      ["name", this.name],
      ["package", this.packageName],
      ["version", this.appVersion.toString()],
      ["platform", this.platform.name],
      ["build_number", this.buildNumber],
      ["app_store_id", this.appStoreId],
      ["is_release_mode", this.isReleaseMode],
    ]);
  }

  override toString(): string {
    return this.entries.toString();
  }
}
