import type { ValueStore } from "@/seedwork/stores/value-store";
import type { DeceasedId } from "@/seedwork/values/entity-ids";

/** One user's favourite record ids, newest first, kept in memory and in the cloud. */
export interface FavoritesDataSource extends ValueStore<readonly DeceasedId[]> {
  /**
   * Replaces the list with the cloud copy; a user without a copy keeps the current list. False when
   * the store was closed meanwhile. Throws on any other failure, leaving the list as it was.
   */
  sync(): Promise<boolean>;

  /**
   * Publishes `ids` at once, then uploads them. False when the store is closed (nothing happens).
   * Throws when the upload fails, after putting back the earlier list unless a newer one followed.
   */
  put(ids: readonly DeceasedId[]): Promise<boolean>;

  close(): void;
}
