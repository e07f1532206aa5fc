import type { StorageReference } from "firebase/storage";
import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import { StorageTimeoutError, storageTimeLimitMs, withTimeLimit } from "@/data/firebase/storage-time-limit";
import type { TabChannel, TabChannelFactory } from "@/data/services/tab-channel";
import type { UnsavedChangesGuard } from "@/data/services/unsaved-changes-guard";
import type { Flavor } from "@/domain/app/flavor";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import { ValueStoreSink } from "@/seedwork/stores/value-store-sink";
import { Lock } from "@/seedwork/utils/lock";
import { DeceasedId, type UserId } from "@/seedwork/values/entity-ids";

const fileName = "favorites.json";

function isNotFound(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code } = error as { readonly code?: unknown };
  return typeof code === "string" && code.includes("not-found");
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
 * This tab's changes since `base`, made again on `other`: its additions in front, its removals left
 * out.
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

/** What a tab tells the others after storing the list: the ids it stored. */
interface StoredMessage {
  readonly ids: readonly string[];
}

function storedIdsOf(message: unknown): readonly DeceasedId[] | null {
  if (typeof message !== "object" || message === null) return null;
  try {
    return idsOfList((message as Partial<StoredMessage>).ids, "message");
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
 * as stored only when an upload that carried it has finished; a failed one puts back the list last
 * known in the cloud, unless a newer list has been published since, which the next upload carries.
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
    this.#channel = options.tabs?.(`favorites/${this.bucketReferencePath}`) ?? null;
    this.#stopListening = this.#channel?.listen((message) => this.#onStoredElsewhere(message)) ?? (() => {});
  }

  get bucketReferencePath(): string {
    return [this.#flavor.value, this.#userId.toString(), fileName].join("/");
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
    // Uploads already queued still run and tell the other tabs.
    void this.#transfers.acquire(async () => this.#channel?.close());
  }

  async #file(): Promise<{
    readonly file: StorageReference;
    readonly api: typeof import("firebase/storage");
  }> {
    const [api, storage] = await Promise.all([import("firebase/storage"), this.#storage()]);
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

  /** Uploads the list as it is now, unless the change of `version` is stored or has failed already. */
  async #store(version: number): Promise<void> {
    if (this.#failure !== null && this.#failure.through >= version) throw this.#failure.error;
    if (this.#storedVersion >= version) return;
    const uploading = this.#version;
    const list = this.data;
    const text = textOf(list);
    if (text !== this.#cloudText) {
      try {
        const { file, api } = await this.#file();
        await withTimeLimit(api.uploadString(file, text), "upload", this.#timeLimitMs);
      } catch (error) {
        this.#failure = { through: uploading, error };
        // An upload without an answer may land later: the next one goes out whatever it holds.
        if (error instanceof StorageTimeoutError) this.#cloudText = null;
        if (this.#version === uploading && this.add(this.#cloud)) this.#storedVersion = this.#version;
        this.#guardUnsaved();
        throw error;
      }
      this.#channel?.post({ ids: list.map((id) => id.toString()) } satisfies StoredMessage);
    }
    this.#cloud = list;
    this.#cloudText = text;
    this.#storedVersion = Math.max(this.#storedVersion, uploading);
    this.#guardUnsaved();
  }

  /** Another tab of this user stored `message`'s list; this tab's changes not yet stored go on top. */
  #onStoredElsewhere(message: unknown): void {
    const ids = storedIdsOf(message);
    if (ids === null || this.isClosed) return;
    const base = this.#cloud;
    this.#cloud = ids;
    this.#cloudText = textOf(ids);
    if (!this.#hasUnsaved) {
      if (this.add(ids)) this.#storedVersion = this.#version;
      this.#guardUnsaved();
      return;
    }
    if (!this.add(rebase(this.data, base, ids))) return;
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
