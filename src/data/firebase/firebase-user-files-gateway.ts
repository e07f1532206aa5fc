import { favoritesFileMetadata, favoritesFilePath, isNotFound } from "@/data/firebase/favorites-file";
import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import { storageTimeLimitMs, withTimeLimit } from "@/data/firebase/storage-time-limit";
import type { Flavor } from "@/domain/app/flavor";
import type { DeletedUserFiles, UserFilesGateway } from "@/domain/user/user-files-gateway";
import type { UserId } from "@/seedwork/values/entity-ids";

const nothingToRestore: DeletedUserFiles = { restore: async () => {} };

/** A user's files in cloud storage; the favourites file is the only one. */
export class FirebaseUserFilesGateway implements UserFilesGateway {
  static readonly typeName = "FirebaseUserFilesGateway";

  constructor(
    private readonly storage: FirebaseStorageLoader,
    private readonly flavor: Flavor,
    private readonly timeLimitMs = storageTimeLimitMs,
  ) {}

  async delete(userId: UserId): Promise<DeletedUserFiles> {
    const [api, storage] = await Promise.all([import("firebase/storage"), this.storage()]);
    const file = api.ref(storage, favoritesFilePath(this.flavor, userId));
    let bytes: ArrayBuffer;
    try {
      bytes = await withTimeLimit(api.getBytes(file), "download", this.timeLimitMs);
    } catch (error) {
      if (isNotFound(error)) return nothingToRestore;
      throw error;
    }
    try {
      await withTimeLimit(api.deleteObject(file), "deletion", this.timeLimitMs);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    return {
      restore: async () => {
        await withTimeLimit(api.uploadBytes(file, bytes, favoritesFileMetadata), "upload", this.timeLimitMs);
      },
    };
  }
}
