import { type ReactNode, useEffect } from "react";
import { useWatch } from "@/app/di/use-watch";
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
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";
import type { UserId } from "@/seedwork/values/entity-ids";

export interface FavoriteDeceasedsScopeProps {
  readonly children: ReactNode;
  /** Shown instead of `children` to an anonymous user; `children` when absent. */
  readonly anonymousChild?: ReactNode;
}

/**
 * Gives the signed-in user's favourites holders to the view below, starts the first sync of that
 * user's favourites and reloads the favourite records whenever a sync ends. Follows sign-in, sign-out
 * and a switch from one user to another.
 */
export function FavoriteDeceasedsScope({ children, anonymousChild }: FavoriteDeceasedsScopeProps) {
  const { user } = useBlocState(useWatch(accountBlocProvider));
  if (user instanceof RegisteredUser) {
    return (
      <RegisteredFavoritesScope key={user.id.toString()} userId={user.id}>
        {children}
      </RegisteredFavoritesScope>
    );
  }
  return <>{anonymousChild ?? children}</>;
}

function RegisteredFavoritesScope({
  userId,
  children,
}: {
  readonly userId: UserId;
  readonly children: ReactNode;
}) {
  const favorites = useWatch(favoriteDeceasedsBlocProvider(userId));
  const list = useWatch(favoriteDeceasedsListBlocProvider(userId));

  // After the commit, so that the holder is the one this scope keeps alive. Other scopes of the same
  // user find it syncing or synced and send nothing.
  useEffect(() => {
    if (favorites.state.type === "notSynced") {
      favorites.add(FavoriteDeceasedsEvent.synchronize());
    }
  }, [favorites]);

  useBlocListener(favorites, (state, previous) => {
    if (previous.type === "syncing" && state.type === "idle") list.add(FavoriteDeceasedsListEvent.refresh());
  });

  return (
    <FavoriteDeceasedsBlocContext value={favorites}>
      <FavoriteDeceasedsListBlocContext value={list}>{children}</FavoriteDeceasedsListBlocContext>
    </FavoriteDeceasedsBlocContext>
  );
}
