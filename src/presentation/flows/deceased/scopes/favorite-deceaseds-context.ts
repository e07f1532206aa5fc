import { createContext, useContext } from "react";
import type { FavoriteDeceasedsBloc } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-bloc";
import type { FavoriteDeceasedsListBloc } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-bloc";

export const FavoriteDeceasedsBlocContext = createContext<FavoriteDeceasedsBloc | undefined>(undefined);
export const FavoriteDeceasedsListBlocContext = createContext<FavoriteDeceasedsListBloc | undefined>(
  undefined,
);

/** The favourite ids of the signed-in user, given by the nearest favourites scope. */
export function useFavoriteDeceasedsBloc(): FavoriteDeceasedsBloc {
  const bloc = useContext(FavoriteDeceasedsBlocContext);
  if (bloc === undefined) {
    throw new Error(
      "useFavoriteDeceasedsBloc called on a context that does not contain a FavoriteDeceasedsScope of a registered user",
    );
  }
  return bloc;
}

/** The favourite records of the signed-in user, given by the nearest favourites scope. */
export function useFavoriteDeceasedsListBloc(): FavoriteDeceasedsListBloc {
  const bloc = useContext(FavoriteDeceasedsListBlocContext);
  if (bloc === undefined) {
    throw new Error(
      "useFavoriteDeceasedsListBloc called on a context that does not contain a FavoriteDeceasedsScope of a registered user",
    );
  }
  return bloc;
}
