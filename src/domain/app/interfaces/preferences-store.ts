/** The device's key-value preferences, loaded into memory once and written through. */
export interface PreferencesStore {
  /** The text under the key, from memory; throws a type error when the stored value is not a text. */
  getString(key: string): string | undefined;
  /** Stores the text; true when the device kept it. */
  setString(key: string, value: string): Promise<boolean>;
}
