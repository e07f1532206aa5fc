import { FieldlessCase } from "@/seedwork/values/fieldless-case";

/** Asks for the favourite records: the first page again, or the page after those loaded. */
export type FavoriteDeceasedsListEvent = FieldlessCase<"refresh"> | FieldlessCase<"fetchFollowing">;

const refresh = new FieldlessCase("FavoriteDeceasedsListEvent", "refresh");

const fetchFollowing = new FieldlessCase("FavoriteDeceasedsListEvent", "fetchFollowing");

export const FavoriteDeceasedsListEvent = Object.freeze({
  refresh: (): FavoriteDeceasedsListEvent => refresh,
  fetchFollowing: (): FavoriteDeceasedsListEvent => fetchFollowing,
});
