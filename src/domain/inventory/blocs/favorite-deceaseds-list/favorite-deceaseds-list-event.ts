/** Asks for the favourite records: the first page again, or the page after those loaded. */
export type FavoriteDeceasedsListEvent = { readonly type: "refresh" } | { readonly type: "fetchFollowing" };

const refresh: FavoriteDeceasedsListEvent = Object.freeze({
  type: "refresh",
  toString: () => "FavoriteDeceasedsListEvent.refresh()",
});

const fetchFollowing: FavoriteDeceasedsListEvent = Object.freeze({
  type: "fetchFollowing",
  toString: () => "FavoriteDeceasedsListEvent.fetchFollowing()",
});

export const FavoriteDeceasedsListEvent = Object.freeze({
  refresh: (): FavoriteDeceasedsListEvent => refresh,
  fetchFollowing: (): FavoriteDeceasedsListEvent => fetchFollowing,
});
