import type { PreferencesStore } from "@/domain/app/interfaces/preferences-store";

// Keeps our entries apart from whatever else shares the origin's storage.
const keyPrefix = "tessary.";

/**
 * Preferences in the browser's `localStorage`. Values are stored as JSON so that a value keeps its
 * type; the memory copy only changes once the write has succeeded, so it always tells what the
 * device really holds.
 */
export class LocalStoragePreferences implements PreferencesStore {
  static readonly typeName = "LocalStoragePreferences";

  private constructor(
    private readonly storage: Storage,
    private readonly values: Map<string, unknown>,
  ) {}

  /** Fails when the browser refuses access to its storage (blocked site data, some private modes). */
  static async create(storage: () => Storage = () => window.localStorage): Promise<LocalStoragePreferences> {
    const target = storage();
    const values = new Map<string, unknown>();
    for (let index = 0; index < target.length; index++) {
      const storedKey = target.key(index);
      if (storedKey === null || !storedKey.startsWith(keyPrefix)) continue;
      const raw = target.getItem(storedKey);
      if (raw === null) continue;
      values.set(storedKey.slice(keyPrefix.length), decode(raw));
    }
    return new LocalStoragePreferences(target, values);
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === "string") return value;
    throw new TypeError(`The preference "${key}" holds a ${typeof value}, not a text.`);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.storage.setItem(keyPrefix + key, JSON.stringify(value));
    this.values.set(key, value);
    return true;
  }
}

/** A value written by hand or by an older build may not be JSON: it is then the text itself. */
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}
