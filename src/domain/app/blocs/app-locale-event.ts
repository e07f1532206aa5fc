/*
 * Defines the event that carries a chosen language code to the bloc, equal to another event when
 * the codes match.
 */
import { combineHash, deepHash } from "@/seedwork/values/deep-hash";
import type { Equatable } from "@/seedwork/values/equatable";
import { identityHash } from "@/seedwork/values/identity-hash";

/** The user chose a language, by its canonical code. */
export class AppLocaleChangeEvent implements Equatable {
  static readonly typeName = "_AppLocaleChangeEvent";
  /**
   * The literal type drives the bloc's `switch`, whose `never` default stops compiling when an
   * event kind is added without a case.
   */
  readonly type = "change";

  constructor(readonly languageCode: string) {}

  equals(other: unknown): boolean {
    return other instanceof AppLocaleChangeEvent && other.languageCode === this.languageCode;
  }

  get hashCode(): number {
    return combineHash(identityHash(AppLocaleChangeEvent), deepHash(this.languageCode));
  }

  toString(): string {
    return `AppLocaleEvent.change(languageCode: ${this.languageCode})`;
  }
}

export type AppLocaleEvent = AppLocaleChangeEvent;

/**
 * Shares its name with the type above, so one import serves for both annotations and calls such as
 * `AppLocaleEvent.change("he")`.
 */
export const AppLocaleEvent = {
  change: (languageCode: string): AppLocaleEvent => new AppLocaleChangeEvent(languageCode),
} as const;
