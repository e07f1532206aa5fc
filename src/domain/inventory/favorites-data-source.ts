import type { Observable } from "rxjs";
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
   * Publishes `ids` at once, then stores the list: the upload of its turn sends the list as it is then,
   * so that quick changes share one, and a newer list published while an upload failed is sent next,
   * carrying the change. False when the store is closed (nothing happens). Throws when the change
   * could not be stored, after putting back the list last known in the cloud.
   */
  put(ids: readonly DeceasedId[]): Promise<boolean>;

  /** One value for each save that failed and put the list back, whichever change or tab made it. */
  readonly failedSaves: Observable<void>;

  close(): void;
}
