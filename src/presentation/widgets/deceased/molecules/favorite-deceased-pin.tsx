import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { favoriteDeceasedsBlocProvider } from "@/app/providers/favorites-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { FavoriteDeceasedsEvent } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-event";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import type { RegisteredUser } from "@/domain/user/user";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { PinItem } from "@/presentation/widgets/deceased/atoms/pin-item";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface FavoriteDeceasedPinProps {
  readonly deceased: ExtendedDeceased;
}

/** The star of a record: a registered user's favourite toggle; an anonymous user is asked to sign in. */
export function FavoriteDeceasedPin({ deceased }: FavoriteDeceasedPinProps) {
  const l10n = useL10n();
  const { user } = useBlocState(useRead(accountBlocProvider));
  const appRouter = useRouter(appRouteKey);
  if (user.isAnonymous) {
    return (
      <PinItem
        active={false}
        icon={TessaryIcons.star}
        label={l10n.deceasedFavoritePin}
        onPressed={() => appRouter.update(() => AppRoute.auth())}
      />
    );
  }
  return <RegisteredFavoritePin deceased={deceased} user={user} />;
}

function RegisteredFavoritePin({
  deceased,
  user,
}: {
  readonly deceased: ExtendedDeceased;
  readonly user: RegisteredUser;
}) {
  const l10n = useL10n();
  const bloc = useWatch(favoriteDeceasedsBlocProvider(user.id));
  const state = useBlocState(bloc);
  const isFavorite = state.contains(deceased.deceasedId);
  return (
    <PinItem
      active={isFavorite}
      icon={TessaryIcons.star}
      activeIcon={TessaryIcons.favoritesActive}
      label={l10n.deceasedFavoritePin}
      onPressed={() =>
        bloc.add(
          isFavorite
            ? FavoriteDeceasedsEvent.remove(deceased.deceasedId)
            : FavoriteDeceasedsEvent.add(deceased.deceasedId),
        )
      }
    />
  );
}
