import type { StorageReference } from "firebase/storage";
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
import type { TabChannelFactory } from "@/data/services/tab-channel";
import type { Flavor } from "@/domain/app/flavor";
import {
  type DeletedUserFiles,
  UserFilesDeletionUnanswered,
  type UserFilesGateway,
} from "@/domain/user/user-files-gateway";
import type { UserId } from "@/seedwork/values/entity-ids";

const nothingToRestore: DeletedUserFiles = { restore: async () => {} };

/** The ids of a favourites file's text, or null when it holds no list of texts. */
function idsOfFile(text: string): readonly string[] | null {
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) && json.every((id) => typeof id === "string") ? json : null;
  } catch {
    return null;
  }
}

export interface UserFilesOptions {
  readonly timeLimitMs?: number;
  /** Where a put-back file is told to the favourites of every tab, which store their newer changes on top. */
  readonly tabs?: TabChannelFactory;
}

/** A user's files in cloud storage; the favourites file is the only one. */
export class FirebaseUserFilesGateway implements UserFilesGateway {
  static readonly typeName = "FirebaseUserFilesGateway";
  readonly #timeLimitMs: number;
  readonly #tabs: TabChannelFactory | undefined;

  constructor(
    private readonly storage: FirebaseStorageLoader,
    private readonly flavor: Flavor,
    options: UserFilesOptions = {},
  ) {
    this.#timeLimitMs = options.timeLimitMs ?? storageTimeLimitMs;
    this.#tabs = options.tabs;
  }

  async delete(userId: UserId): Promise<DeletedUserFiles> {
    const [api, storage] = await Promise.all([import("firebase/storage"), this.storage()]);
    const path = favoritesFilePath(this.flavor, userId);
    const file = api.ref(storage, path);
    let bytes: ArrayBuffer;
    try {
      bytes = await withTimeLimit(api.getBytes(file), "download", this.#timeLimitMs);
    } catch (error) {
      if (isNotFound(error)) return nothingToRestore;
      throw error;
    }
    const deleted: DeletedUserFiles = { restore: () => this.#putBack(api, file, path, bytes) };
    const deletion = api.deleteObject(file);
    try {
      await withTimeLimit(deletion, "deletion", this.#timeLimitMs);
    } catch (error) {
      if (error instanceof StorageTimeoutError) {
        const landed = deletion.then(
          () => deleted,
          (failure: unknown) => (isNotFound(failure) ? deleted : null),
        );
        throw new UserFilesDeletionUnanswered(error, landed);
      }
      if (!isNotFound(error)) throw error;
    }
    return deleted;
  }

  /**
   * Writes the file back as it was, and tells the tabs so: a tab whose favourites changed since stores
   * its list again on top of it.
   */
  async #putBack(
    api: typeof import("firebase/storage"),
    file: StorageReference,
    path: string,
    bytes: ArrayBuffer,
  ): Promise<void> {
    await uploadWithinTimeLimit(api, file, new Uint8Array(bytes), favoritesFileMetadata, this.#timeLimitMs);
    const ids = idsOfFile(new TextDecoder("utf-8").decode(bytes));
    if (ids === null || this.#tabs === undefined) return;
    const channel = this.#tabs(favoritesChannelName(path));
    channel.post({ ids, base: ids } satisfies StoredFavoritesMessage);
    channel.close();
  }
}
