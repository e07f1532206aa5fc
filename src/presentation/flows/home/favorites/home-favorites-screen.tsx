import { type ReactNode, useCallback, useContext } from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import type { FavoriteDeceasedsBloc } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-bloc";
import { FavoriteDeceasedsEvent } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-event";
import type { FavoriteDeceasedsState } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-state";
import type { FavoriteDeceasedsListBloc } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-bloc";
import { FavoriteDeceasedsListEvent } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-event";
import { useL10n } from "@/l10n/app-localizations-scope";
import {
  FavoriteDeceasedsBlocContext,
  FavoriteDeceasedsListBlocContext,
} from "@/presentation/flows/deceased/scopes/favorite-deceaseds-context";
import { FavoritesListView } from "@/presentation/flows/home/favorites/favorites-list-view";
import styles from "@/presentation/flows/home/favorites/home-favorites-screen.module.css";
import { HomeTabScaffold } from "@/presentation/flows/home/home-tab-scaffold";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { useBlocStateWhen } from "@/seedwork/bloc/use-bloc-state-when";

// An add or remove starts from a loaded list, so it never swaps the list for the indicator.
const afterSync = (previous: FavoriteDeceasedsState) =>
  previous.type === "syncing" || previous.type === "notSynced";

/** Resolves with the first state after now that is not a page load, or when the holder closes. */
function nextSettled(bloc: FavoriteDeceasedsListBloc): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        if (state.type === "fetching") return;
        subscription.unsubscribe();
        resolve();
      },
      complete: () => resolve(),
    });
  });
}

/**
 * The Favorites tab: the signed-in user's favourite records, below a favourites scope. The tab stays
 * built after a sign-out, when the scope has no holders any more; it then shows nothing.
 */
export function HomeFavoritesScreen() {
  const l10n = useL10n();
  const favorites = useContext(FavoriteDeceasedsBlocContext);
  const list = useContext(FavoriteDeceasedsListBlocContext);
  return (
    <HomeTabScaffold title={l10n.favoritesTitle} testId="home-favorites-screen">
      {favorites !== undefined && list !== undefined && <FavoritesBody favorites={favorites} list={list} />}
    </HomeTabScaffold>
  );
}

function FavoritesBody({
  favorites,
  list,
}: {
  readonly favorites: FavoriteDeceasedsBloc;
  readonly list: FavoriteDeceasedsListBloc;
}) {
  const state = useBlocStateWhen(favorites, afterSync);

  const fetchRecords = useCallback(
    (refresh: boolean): Promise<void> => {
      if (!refresh && !list.state.isPartition) return Promise.resolve();
      const settled = nextSettled(list);
      list.add(refresh ? FavoriteDeceasedsListEvent.refresh() : FavoriteDeceasedsListEvent.fetchFollowing());
      return settled;
    },
    [list],
  );
  const retrySync = () => favorites.add(FavoriteDeceasedsEvent.synchronize());

  let body: ReactNode;
  switch (state.type) {
    case "syncing":
      body = (
        <Centered>
          <CircularLoadingIndicator />
        </Centered>
      );
      break;
    case "failure":
      body = <DefaultErrorView onRetry={retrySync} />;
      break;
    case "notSynced":
      // Before the first sync ends there is nothing to list; after a failed one, offer a retry.
      body = state.hasSyncFailed ? (
        <DefaultErrorView onRetry={retrySync} />
      ) : (
        <Centered>
          <CircularLoadingIndicator />
        </Centered>
      );
      break;
    case "idle":
    case "success":
      body = (
        <FavoritesListView
          onRefresh={() => fetchRecords(true)}
          onFetchFollowing={() => fetchRecords(false)}
        />
      );
      break;
    default: {
      const unknown: never = state.type;
      throw new Error(`Unknown state ${String(unknown)}`);
    }
  }

  return body;
}

function Centered({ children }: { readonly children: ReactNode }) {
  return <div className={styles.centered}>{children}</div>;
}
