import { type ReactNode, useEffect } from "react";
import { useWatch, useWatchIfAny } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import {
  favoriteDeceasedsBlocProvider,
  favoriteDeceasedsListBlocProvider,
} from "@/app/providers/favorites-providers";
import { FavoriteDeceasedsEvent } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-event";
import { FavoriteDeceasedsListEvent } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-event";
import { RegisteredUser } from "@/domain/user/user";
import {
  FavoriteDeceasedsBlocContext,
  FavoriteDeceasedsListBlocContext,
} from "@/presentation/flows/deceased/scopes/favorite-deceaseds-context";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface FavoriteDeceasedsScopeProps {
  readonly children: ReactNode;
  /** Shown instead of `children` to an anonymous user; `children` when absent. */
  readonly anonymousChild?: ReactNode;
}

/**
 * Gives the signed-in user's favourites holders to the view below, starts the first sync of that
 * user's favourites and reloads the favourite records whenever a sync ends. Follows sign-in, sign-out
 * and a switch from one user to another by changing what it provides: the view below stays as it is
 * (the home tabs keep a typed query and the answer a search waits for).
 */
export function FavoriteDeceasedsScope({ children, anonymousChild }: FavoriteDeceasedsScopeProps) {
  const { user } = useBlocState(useWatch(accountBlocProvider));
  const userId = user instanceof RegisteredUser ? user.id : undefined;
  // Watching keeps both holders, and the store they share, alive while the scope shows this user.
  const favorites = useWatchIfAny(userId && favoriteDeceasedsBlocProvider(userId));
  const list = useWatchIfAny(userId && favoriteDeceasedsListBlocProvider(userId));

  useEffect(() => {
    if (favorites === undefined || list === undefined) return;
    let previous = favorites.state;
    const subscription = favorites.stream.subscribe((state) => {
      const was = previous;
      previous = state;
      if (was.type === "syncing" && state.type === "idle") list.add(FavoriteDeceasedsListEvent.refresh());
    });
    // After the commit, so that the holder is the one this scope keeps alive. Other scopes of the same
    // user find it syncing or synced and send nothing.
    if (favorites.state.type === "notSynced") favorites.add(FavoriteDeceasedsEvent.synchronize());
    return () => subscription.unsubscribe();
  }, [favorites, list]);

  return (
    <FavoriteDeceasedsBlocContext value={favorites}>
      <FavoriteDeceasedsListBlocContext value={list}>
        {userId === undefined ? (anonymousChild ?? children) : children}
      </FavoriteDeceasedsListBlocContext>
    </FavoriteDeceasedsBlocContext>
  );
}
