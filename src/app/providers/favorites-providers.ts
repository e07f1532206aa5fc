/*
 * Gives a user's favourites one store and puts two holders over it. Both holders watch the store
 * under the same user id, so they work on the same data, and the store goes once neither needs it.
 * The guard against leaving the page is not tied to a user: stores of different users share it.
 */
import { autoDisposeFamily, provider } from "@/app/di/provider";
import { appServiceProvider } from "@/app/providers/app-providers";
import { deceasedsGatewayProvider } from "@/app/providers/deceaseds-providers";
import { firebaseStorageProvider } from "@/app/providers/firebase-providers";
import { FirebaseFavoritesStorage } from "@/data/firebase/firebase-favorites-storage";
import { broadcastTabChannel } from "@/data/services/tab-channel";
import { beforeUnloadGuard, type UnsavedChangesGuard } from "@/data/services/unsaved-changes-guard";
import { FavoriteDeceasedsBloc } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-bloc";
import { FavoriteDeceasedsListBloc } from "@/domain/inventory/blocs/favorite-deceaseds-list/favorite-deceaseds-list-bloc";
import type { FavoritesDataSource } from "@/domain/inventory/favorites-data-source";
import type { UserId } from "@/seedwork/values/entity-ids";

/** The page asks before it is left while a favourite is not yet stored. */
export const unsavedChangesGuardProvider = provider<UnsavedChangesGuard>("UnsavedChangesGuardProvider", () =>
  beforeUnloadGuard(window),
);

/** One store per user while any holder of that user lives; a fresh, empty one after. */
export const favoritesDataSource = autoDisposeFamily<FavoritesDataSource, UserId>(
  "FavoritesDataSourceProvider",
  (ref, userId) => {
    // The user id and the flavour are fixed when the store is built, so a change of user means
    // another store, not an update of this one.
    const store = new FirebaseFavoritesStorage(
      ref.watch(firebaseStorageProvider),
      ref.watch(appServiceProvider).flavor,
      userId,
      { tabs: broadcastTabChannel, unsavedChanges: ref.watch(unsavedChangesGuardProvider) },
    );
    // Closing one holder does not bring this about while the other still watches the store.
    ref.onDispose(() => store.close());
    return store;
  },
);

export const favoriteDeceasedsBlocProvider = autoDisposeFamily(
  "FavoriteDeceasedsBloc",
  (ref, userId: UserId) => {
    const bloc = new FavoriteDeceasedsBloc(ref.watch(favoritesDataSource(userId)));
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
);

export const favoriteDeceasedsListBlocProvider = autoDisposeFamily(
  "FavoriteDeceasedsListBloc",
  (ref, userId: UserId) => {
    // Watching the records gateway as well keeps its record cache alive while this holder is,
    // shared with the other holders that watch the gateway.
    const bloc = new FavoriteDeceasedsListBloc(
      ref.watch(deceasedsGatewayProvider),
      ref.watch(favoritesDataSource(userId)),
    );
    ref.onDispose(() => void bloc.close());
    return bloc;
  },
);
