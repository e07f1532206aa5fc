import { useEffect } from "react";
import { useWatch, useWatchIfAny } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { favoritesDataSource } from "@/app/providers/favorites-providers";
import { RegisteredUser } from "@/domain/user/user";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/**
 * Tells each save of the signed-in user's favourites that failed, and so turned the star back, in the
 * snack bar above the whole app: the user may have gone elsewhere since the tap. Shows nothing itself.
 */
export function FavoriteSaveFailureNotices() {
  const { user } = useBlocState(useWatch(accountBlocProvider));
  const userId = user instanceof RegisteredUser ? user.id : undefined;
  const favorites = useWatchIfAny(userId && favoritesDataSource(userId));
  const showSnackBar = useShowSnackBar();
  const text = useL10n().favoritesSaveFailed;

  useEffect(() => {
    if (favorites === undefined) return;
    const subscription = favorites.failedSaves.subscribe(() => showSnackBar(text));
    return () => subscription.unsubscribe();
  }, [favorites, showSnackBar, text]);

  return null;
}
