/*
 * Shows the favourite star and decides what a tap on it does. FavoriteDeceasedsScope chooses
 * between two versions: one that leads to the sign-in route, and one wired to the favourites bloc.
 * The second keeps no state of its own: it reads the bloc's state, sends an event on a tap, and
 * changes its look when the bloc's state does.
 */
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { FavoriteDeceasedsEvent } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-event";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { useFavoriteDeceasedsBloc } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-context";
import { FavoriteDeceasedsScope } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-scope";
import { PinItem } from "@/presentation/widgets/deceased/atoms/pin-item";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface FavoriteDeceasedPinProps {
  readonly deceased: ExtendedDeceased;
}

/** The star of a record: a registered user's favourite toggle; an anonymous user is asked to sign in. */
export function FavoriteDeceasedPin({ deceased }: FavoriteDeceasedPinProps) {
  const l10n = useL10n();
  // The app's own router, since sign-in is an AppRoute and not a step within the record's pages.
  const appRouter = useRouter(appRouteKey);
  return (
    <FavoriteDeceasedsScope
      anonymousChild={
        <PinItem
          active={false}
          icon={TessaryIcons.star}
          label={l10n.deceasedFavoritePin}
          onPressed={() => appRouter.update(() => AppRoute.auth())}
        />
      }
    >
      <RegisteredFavoritePin deceased={deceased} />
    </FavoriteDeceasedsScope>
  );
}

/**
 * A component of its own so that the bloc hook runs below FavoriteDeceasedsScope; called in
 * FavoriteDeceasedPin, it would run above the scope which that component renders.
 */
function RegisteredFavoritePin({ deceased }: { readonly deceased: ExtendedDeceased }) {
  const l10n = useL10n();
  const bloc = useFavoriteDeceasedsBloc();
  // Both the look and the tap follow this value: when true the tap sends a remove, otherwise an
  // add, with the same `deceasedId` that is looked up here.
  const isFavorite = useBlocState(bloc).contains(deceased.deceasedId);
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
