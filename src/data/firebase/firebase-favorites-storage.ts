import type { StorageReference } from "firebase/storage";
import { favoritesFilePath, isNotFound } from "@/data/firebase/favorites-file";
import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import type { Flavor } from "@/domain/app/flavor";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import { ValueStoreSink } from "@/seedwork/stores/value-store-sink";
import { Lock } from "@/seedwork/utils/lock";
import { DeceasedId, type UserId } from "@/seedwork/values/entity-ids";

function idsOf(text: string): readonly DeceasedId[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError(`The favourites file holds no list: ${text.slice(0, 40)}`);
  return Object.freeze(
    json.map((element: unknown) => {
      if (typeof element !== "string")
        throw new TypeError(`A favourite id is not a text: ${String(element)}`);
      return new DeceasedId(element);
    }),
  );
}

/** The user's favourites in "<flavor>/<uid>/favorites.json": a JSON array of record ids. */
export class FirebaseFavoritesStorage
  extends ValueStoreSink<readonly DeceasedId[]>
  implements FavoritesDataSource
{
  static override readonly typeName: string = "FirebaseFavoritesStorage";
  // Transfers run one at a time, so the file ends with the last list published and a sync never
  // reads past an upload still under way.
  readonly #transfers = new Lock<void>();
  readonly #storage: FirebaseStorageLoader;
  readonly #flavor: Flavor;
  readonly #userId: UserId;

  constructor(storage: FirebaseStorageLoader, flavor: Flavor, userId: UserId) {
    super(Object.freeze([]));
    this.#storage = storage;
    this.#flavor = flavor;
    this.#userId = userId;
  }

  get bucketReferencePath(): string {
    return favoritesFilePath(this.#flavor, this.#userId);
  }

  async #file(): Promise<{
    readonly file: StorageReference;
    readonly api: typeof import("firebase/storage");
  }> {
    const [api, storage] = await Promise.all([import("firebase/storage"), this.#storage()]);
    return { file: api.ref(storage, this.bucketReferencePath), api };
  }

  async sync(): Promise<boolean> {
    const started = this.data;
    let text: string | undefined;
    try {
      await this.#transfers.acquire(async () => {
        const { file, api } = await this.#file();
        text = new TextDecoder("utf-8").decode(await api.getBytes(file));
      });
    } catch (error) {
      if (isNotFound(error)) return true;
      throw error;
    }
    const ids = idsOf(text ?? "");
    if (this.isClosed) return false;
    // A list published while the copy was downloading is newer than the copy.
    if (this.data !== started) return true;
    return this.add(ids);
  }

  async put(ids: readonly DeceasedId[]): Promise<boolean> {
    const previous = this.data;
    const published = Object.freeze([...ids]);
    if (!this.add(published)) return false;
    const text = JSON.stringify(published.map((id) => id.toString()));
    try {
      await this.#transfers.acquire(async () => {
        const { file, api } = await this.#file();
        await api.uploadString(file, text);
      });
    } catch (error) {
      if (this.data === published) this.add(previous);
      throw error;
    }
    return true;
  }
}
