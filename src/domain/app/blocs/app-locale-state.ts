/*
 * Holds the language code the bloc exposes, as a value compared by that code alone.
 */
import { combineHash, deepHash } from "@/seedwork/values/deep-hash";
import type { Equatable } from "@/seedwork/values/equatable";
import { identityHash } from "@/seedwork/values/identity-hash";

/** The app's language as the user chose it; no code means the device's languages decide. */
export class AppLocaleState implements Equatable {
  static readonly typeName = "AppLocaleState";
  readonly type = "appLocale";

  constructor(readonly languageCode: string | undefined) {}

  equals(other: unknown): boolean {
    return other instanceof AppLocaleState && other.languageCode === this.languageCode;
  }

  get hashCode(): number {
    // Built from the same field as `equals`, so equal states hash alike. A missing code is hashed
    // as null, which cannot clash with a real code because the field's type excludes null.
    return combineHash(identityHash(AppLocaleState), deepHash(this.languageCode ?? null));
  }

  toString(): string {
    return `AppLocaleState(languageCode: ${this.languageCode ?? "null"})`;
  }
}
