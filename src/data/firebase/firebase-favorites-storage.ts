import type { StorageReference } from "firebase/storage";
import { type Observable, Subject } from "rxjs";
import {
  favoritesChannelName,
  favoritesFileMetadata,
  favoritesFilePath,
  isNotFound,
  type StoredFavoritesMessage,
} from "@/data/firebase/favorites-file";
import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import {
  StorageTimeoutError,
  storageTimeLimitMs,
  uploadWithinTimeLimit,
  withTimeLimit,
} from "@/data/firebase/storage-time-limit";
import type { TabChannel, TabChannelFactory } from "@/data/services/tab-channel";
import type { UnsavedChangesGuard } from "@/data/services/unsaved-changes-guard";
import type { Flavor } from "@/domain/app/flavor";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import { ValueStoreSink } from "@/seedwork/stores/value-store-sink";
import { Lock } from "@/seedwork/utils/lock";
import { DeceasedId, type UserId } from "@/seedwork/values/entity-ids";

let storageModule: Promise<typeof import("firebase/storage")> | undefined;

/** The storage SDK's code, loaded once on first use. */
function storageApi(): Promise<typeof import("firebase/storage")> {
  storageModule ??= import("firebase/storage");
  return storageModule;
}

/** The ids of a list of texts; throws when it is not one. */
function idsOfList(json: unknown, what: string): readonly DeceasedId[] {
  if (!Array.isArray(json)) throw new TypeError(`The ${what} holds no list`);
  return Object.freeze(
    json.map((element: unknown) => {
      if (typeof element !== "string")
        throw new TypeError(`A favourite id is not a text: ${String(element)}`);
      return new DeceasedId(element);
    }),
  );
}

function idsOf(text: string): readonly DeceasedId[] {
  return idsOfList(JSON.parse(text), "favourites file");
}

const textOf = (ids: readonly DeceasedId[]) => JSON.stringify(ids.map((id) => id.toString()));

const includes = (ids: readonly DeceasedId[], id: DeceasedId) => ids.some((other) => other.equals(id));

/**
 * The changes from `base` to `current`, made again on `other`: the additions in front, the removals
 * left out.
 */
function rebase(
  current: readonly DeceasedId[],
  base: readonly DeceasedId[],
  other: readonly DeceasedId[],
): readonly DeceasedId[] {
  const added = current.filter((id) => !includes(base, id) && !includes(other, id));
  const removed = base.filter((id) => !includes(current, id));
  return Object.freeze([...added, ...other.filter((id) => !includes(removed, id))]);
}

function storedMessageOf(
  message: unknown,
): { readonly ids: readonly DeceasedId[]; readonly base: readonly DeceasedId[] } | null {
  if (typeof message !== "object" || message === null) return null;
  const { ids, base } = message as Partial<StoredFavoritesMessage>;
  try {
    return { ids: idsOfList(ids, "message"), base: idsOfList(base, "message") };
  } catch {
    return null;
  }
}

export interface FavoritesStorageOptions {
  /** Between the tabs of this browser, so that a list stored in one reaches the others. */
  readonly tabs?: TabChannelFactory;
  /** Held while a change is not yet stored. */
  readonly unsavedChanges?: UnsavedChangesGuard;
  readonly timeLimitMs?: number;
}

const noGuard: UnsavedChangesGuard = { hold: () => () => {} };

/**
 * The user's favourites in "<flavor>/<uid>/favorites.json": a JSON array of record ids.
 *
 * Uploads run one at a time, and each sends the list as it is when its turn comes, so that a burst of
 * changes ends in one or two uploads and the file ends with the last list published. A change counts
 * as stored only when an upload that carried it has finished. A failed upload is followed by one of
 * the newer list, when one has been published meanwhile; else it puts back the list last known in the
 * cloud and tells `failedSaves`.
 */
export class FirebaseFavoritesStorage
  extends ValueStoreSink<readonly DeceasedId[]>
  implements FavoritesDataSource
{
  static override readonly typeName: string = "FirebaseFavoritesStorage";
  readonly #transfers = new Lock<void>();
  readonly #storage: FirebaseStorageLoader;
  readonly #flavor: Flavor;
  readonly #userId: UserId;
  readonly #timeLimitMs: number;
  readonly #unsavedChanges: UnsavedChangesGuard;
  readonly #channel: TabChannel | null;
  readonly #stopListening: () => void;
  /** Counts the lists published. */
  #version = 0;
  /** The newest version that is in the cloud, or that no change has been made to yet. */
  #storedVersion = 0;
  /** The list in the cloud as far as this tab knows: what a failed upload puts back. */
  #cloud: readonly DeceasedId[];
  /** Its text when certain; null sends the next upload whatever it holds. */
  #cloudText: string | null = null;
  /** The last failed upload and the newest version it carried. */
  #failure: { readonly through: number; readonly error: unknown } | null = null;
  #releaseGuard: (() => void) | null = null;
  readonly #failedSaves = new Subject<void>();
  readonly failedSaves: Observable<void> = this.#failedSaves.asObservable();

  constructor(
    storage: FirebaseStorageLoader,
    flavor: Flavor,
    userId: UserId,
    options: FavoritesStorageOptions = {},
  ) {
    super(Object.freeze([]));
    this.#cloud = this.data;
    this.#storage = storage;
    this.#flavor = flavor;
    this.#userId = userId;
    this.#timeLimitMs = options.timeLimitMs ?? storageTimeLimitMs;
    this.#unsavedChanges = options.unsavedChanges ?? noGuard;
    this.#channel = options.tabs?.(favoritesChannelName(this.bucketReferencePath)) ?? null;
    this.#stopListening = this.#channel?.listen((message) => this.#onStoredElsewhere(message)) ?? (() => {});
  }

  get bucketReferencePath(): string {
    return favoritesFilePath(this.#flavor, this.#userId);
  }

  override add(value: readonly DeceasedId[]): boolean {
    if (!super.add(value)) return false;
    this.#version += 1;
    this.#guardUnsaved();
    return true;
  }

  override close(): void {
    super.close();
    this.#stopListening();
    this.#failedSaves.complete();
    // Uploads already queued still run and tell the other tabs.
    void this.#transfers.acquire(async () => this.#channel?.close());
  }

  async #file(): Promise<{
    readonly file: StorageReference;
    readonly api: typeof import("firebase/storage");
  }> {
    const [api, storage] = await Promise.all([storageApi(), this.#storage()]);
    return { file: api.ref(storage, this.bucketReferencePath), api };
  }

  async sync(): Promise<boolean> {
    const started = this.#version;
    let ids: readonly DeceasedId[] = Object.freeze([]);
    try {
      await this.#transfers.acquire(async () => {
        const { file, api } = await this.#file();
        const bytes = await withTimeLimit(api.getBytes(file), "download", this.#timeLimitMs);
        ids = idsOf(new TextDecoder("utf-8").decode(bytes));
      });
    } catch (error) {
      if (!isNotFound(error)) throw error;
      // No file yet: the user has no favourites in the cloud, and the list stays as it is.
      if (this.#version === started && this.data.length === 0) this.#remember(this.data);
      return true;
    }
    if (this.isClosed) return false;
    // A list published while the copy was downloading is newer than the copy.
    if (this.#version !== started) return true;
    if (!this.add(ids)) return false;
    this.#remember(ids);
    return true;
  }

  async put(ids: readonly DeceasedId[]): Promise<boolean> {
    if (!this.add(Object.freeze([...ids]))) return false;
    const version = this.#version;
    await this.#transfers.acquire(() => this.#store(version));
    return true;
  }

  /**
   * Uploads the list as it is now, unless the change of `version` is stored or has failed already. A
   * failed upload is no failure of its changes while a newer list waits: that list carries them too,
   * and goes next.
   */
  async #store(version: number): Promise<void> {
    for (;;) {
      if (this.#failure !== null && this.#failure.through >= version) throw this.#failure.error;
      if (this.#storedVersion >= version) return;
      const uploading = this.#version;
      const list = this.data;
      const base = this.#cloud;
      const text = textOf(list);
      if (text !== this.#cloudText) {
        try {
          const { file, api } = await this.#file();
          await uploadWithinTimeLimit(
            api,
            file,
            new TextEncoder().encode(text),
            favoritesFileMetadata,
            this.#timeLimitMs,
          );
        } catch (error) {
          // An upload without an answer may have reached the service: the next one goes out whatever it holds.
          if (error instanceof StorageTimeoutError) this.#cloudText = null;
          if (this.#version > uploading) continue;
          this.#failure = { through: uploading, error };
          if (this.add(this.#cloud)) this.#storedVersion = this.#version;
          this.#guardUnsaved();
          this.#failedSaves.next();
          throw error;
        }
        this.#channel?.post({
          ids: list.map((id) => id.toString()),
          base: base.map((id) => id.toString()),
        } satisfies StoredFavoritesMessage);
      }
      this.#cloud = list;
      this.#cloudText = text;
      this.#storedVersion = Math.max(this.#storedVersion, uploading);
      this.#guardUnsaved();
      return;
    }
  }

  /**
   * Another tab of this user stored a list. This tab's changes that the list lacks (made since the
   * list the other tab started from) go on top of it and are stored in their turn; two uploads that
   * crossed each other thus both end in the file.
   */
  #onStoredElsewhere(message: unknown): void {
    const stored = storedMessageOf(message);
    if (stored === null || this.isClosed) return;
    const merged = rebase(this.data, stored.base, stored.ids);
    this.#cloud = stored.ids;
    this.#cloudText = textOf(stored.ids);
    if (!this.add(merged)) return;
    if (textOf(merged) === this.#cloudText) {
      this.#storedVersion = this.#version;
      this.#guardUnsaved();
      return;
    }
    const version = this.#version;
    // No caller waits for this upload; a failure puts back the other tab's list.
    this.#transfers.acquire(() => this.#store(version)).catch(() => {});
  }

  #remember(ids: readonly DeceasedId[]): void {
    this.#cloud = ids;
    this.#cloudText = textOf(ids);
    this.#storedVersion = this.#version;
    this.#guardUnsaved();
  }

  get #hasUnsaved(): boolean {
    const failed = this.#failure !== null && this.#failure.through >= this.#version;
    return this.#version > this.#storedVersion && !failed;
  }

  #guardUnsaved(): void {
    if (this.#hasUnsaved) {
      this.#releaseGuard ??= this.#unsavedChanges.hold();
    } else if (this.#releaseGuard !== null) {
      this.#releaseGuard();
      this.#releaseGuard = null;
    }
  }
}
