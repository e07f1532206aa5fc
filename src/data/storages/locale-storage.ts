import type { LocaleDataSource } from "@/domain/app/interfaces/locale-data-source";
import type { PreferencesStore } from "@/domain/app/interfaces/preferences-store";
import { ValueStoreSink } from "@/seedwork/stores/value-store-sink";
import { Logger } from "@/seedwork/utils/logger/logger";

const localeKey = "locale";

/** What the preferences hold under "locale"; a value of another type is logged and counts as none. */
function readStoredLocale(preferences: PreferencesStore): string | undefined {
  try {
    return preferences.getString(localeKey);
  } catch (error) {
    Logger.error(error, error instanceof Error ? error.stack : undefined);
    return undefined;
  }
}

/** The chosen language, kept in the preferences under "locale" and published on every change. */
export class LocaleStorage extends ValueStoreSink<string | undefined> implements LocaleDataSource {
  static override readonly typeName = "LocaleStorage";

  private constructor(
    private readonly preferences: PreferencesStore,
    data: string | undefined,
  ) {
    super(data);
  }

  static create(preferences: PreferencesStore): LocaleStorage {
    return new LocaleStorage(preferences, readStoredLocale(preferences));
  }

  /** Publishes first, so the language changes before the write completes. */
  async put(code: string): Promise<boolean> {
    if (!this.add(code)) return false;
    try {
      return await this.preferences.setString(localeKey, code);
    } catch (error) {
      // The published value must not claim what the device did not keep.
      this.add(readStoredLocale(this.preferences));
      throw error;
    }
  }
}
