/*
 * Imitates a favourites store that applies a change locally first and uploads it afterwards. `put`
 * and `sync` both wait on one shared promise, which `hold` replaces and `release` resolves, so a
 * test can look at the state in between. The outcome is read from `cloud` and `failUploads` only
 * after that wait, so both can still be changed while a call is held.
 */
import { type Observable, Subject } from "rxjs";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import { ValueStoreSink } from "@/seedwork/stores/value-store-sink";
import { DeceasedId } from "@/seedwork/values/entity-ids";

export const idsOf = (...texts: string[]): readonly DeceasedId[] => texts.map((text) => new DeceasedId(text));

/** A favourites store whose cloud copy is a field and whose uploads can be held back or failed. */
export class FakeFavoritesStore extends ValueStoreSink<readonly DeceasedId[]> implements FavoritesDataSource {
  cloud: readonly string[] | Error = [];
  /** The lists uploaded, in order. */
  readonly uploads: string[][] = [];
  failUploads = false;
  /**
   * Already resolved, so nothing waits until `hold()` is called.
   */
  #held: Promise<void> = Promise.resolve();
  #release: () => void = () => {};
  /**
   * A Subject replays nothing: subscribe before the `put` that is to fail.
   */
  readonly #failedSaves = new Subject<void>();
  readonly failedSaves: Observable<void> = this.#failedSaves.asObservable();

  constructor() {
    super([]);
  }

  /** Uploads wait until `release()`. */
  hold(): void {
    // Calls already waiting keep the earlier promise. Release before holding again, because a
    // second hold overwrites the only means of freeing the first one's waiters.
    this.#held = new Promise((resolve) => {
      this.#release = resolve;
    });
  }

  release(): void {
    this.#release();
  }

  async sync(): Promise<boolean> {
    await this.#held;
    if (this.cloud instanceof Error) throw this.cloud;
    return this.add(idsOf(...this.cloud));
  }

  async put(ids: readonly DeceasedId[]): Promise<boolean> {
    const previous = this.data;
    // A false from `add` ends the call before any wait or upload.
    if (!this.add(ids)) return false;
    await this.#held;
    if (this.failUploads) {
      // Compared by identity: the old list comes back only while this call's array is still the
      // current one. If another `put` has replaced it meanwhile, that newer list stays.
      if (this.data === ids) this.add(previous);
      this.#failedSaves.next();
      throw new Error("upload failed");
    }
    this.uploads.push(ids.map(String));
    this.cloud = ids.map(String);
    return true;
  }
}
