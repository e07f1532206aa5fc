import type { Flavor } from "@/domain/app/flavor";
import type { UserId } from "@/seedwork/values/entity-ids";

/** Where a user's favourites lie in cloud storage: "<flavor>/<uid>/favorites.json". */
export function favoritesFilePath(flavor: Flavor, userId: UserId): string {
  return [flavor.value, userId.toString(), "favorites.json"].join("/");
}

/** How a favourites file is uploaded: the bucket's rule takes no other content type. */
export const favoritesFileMetadata = { contentType: "application/json" } as const;

/** Whether cloud storage answered that the file is not there. */
export function isNotFound(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code } = error as { readonly code?: unknown };
  return typeof code === "string" && code.includes("not-found");
}

/** The channel on which the tabs of this browser tell each other a list they stored in the file. */
export function favoritesChannelName(path: string): string {
  return `favorites/${path}`;
}

/**
 * What a tab tells the others after storing a list: the ids it stored, and the list it took to be in
 * the cloud before, on which it made its changes.
 */
export interface StoredFavoritesMessage {
  readonly ids: readonly string[];
  readonly base: readonly string[];
}
