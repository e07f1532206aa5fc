/** The access rule of the app's storage bucket; storage.rules says the same for a real deployment. */
export type StorageOperation = "read" | "write" | "delete" | "list";

export const flavors: readonly string[] = ["staging", "production"];

/** Uploads above this size are refused: a favourites file is a short list of ids. */
export const maxFavoritesBytes = 1024 * 1024;

export interface AccessRequest {
  readonly operation: StorageOperation;
  /** The object's path, e.g. "production/u1/favorites.json". */
  readonly path: string;
  /** The signed-in user's id; none when signed out. */
  readonly uid: string | null;
  /** The size of the object being written. */
  readonly size?: number;
}

export function isAllowed(request: AccessRequest): boolean {
  const segments = request.path.split("/");
  if (segments.length !== 3 || request.operation === "list") return false;
  const [flavor, owner, file] = segments as [string, string, string];
  if (!flavors.includes(flavor) || owner.length === 0) return false;
  if (file === "favorites.json") {
    if (request.uid === null || request.uid !== owner) return false;
    return request.operation !== "write" || (request.size ?? 0) <= maxFavoritesBytes;
  }
  if (file === "water.json") return request.operation === "read";
  return false;
}
