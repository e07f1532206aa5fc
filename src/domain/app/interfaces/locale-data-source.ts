import type { ReadOnlyValueStore } from "@/seedwork/stores/value-store";

/** The chosen language's code, kept across runs; undefined when the user chose none. */
export interface LocaleDataSource extends ReadOnlyValueStore<string | undefined> {
  /** Publishes the code, then stores it; false when the store is closed (nothing is written). */
  put(code: string): Promise<boolean>;
  close(): void;
}
