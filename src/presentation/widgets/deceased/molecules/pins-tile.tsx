/*
 * Builds the action row of a full record and connects each pin to its effect. The favourite pin
 * looks after itself; message and location move the record's router to another route; share runs
 * the sharing hook. The pins built here stay inactive, as they start an action and hold no on or
 * off state.
 */
import { useWatch } from "@/app/di/use-watch";
import { appBlocProvider } from "@/app/providers/app-providers";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { Environment } from "@/domain/app/environment";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { deceasedRouteKey } from "@/presentation/flows/deceased/deceased-route-key";
import { PinItem } from "@/presentation/widgets/deceased/atoms/pin-item";
import { FavoriteDeceasedPin } from "@/presentation/widgets/deceased/molecules/favorite-deceased-pin";
import styles from "@/presentation/widgets/deceased/molecules/pins-tile.module.css";
import { useDeceasedShare } from "@/presentation/widgets/deceased/sharing/use-deceased-share";

export interface PinsTileProps {
  readonly deceased: ExtendedDeceased;
}

/** The row of actions on a full record: favourite, message (not in quenbyCemetery), location, share. */
export function PinsTile({ deceased }: PinsTileProps) {
  const l10n = useL10n();
  // The router of the record's pages. Its updates here ignore the current route and return a new
  // one: feedback carries the record's id, the map route carries nothing.
  const router = useRouter(deceasedRouteKey);
  const environment = useWatch(appBlocProvider).state.environment;
  // Called once per row, so its guard against parallel shares covers the whole row: a second tap
  // while a link is being built or shared does nothing. The tap doesn't wait for the promise, so a
  // failure surfaces as an unhandled rejection.
  const share = useDeceasedShare();
  const hasMessage = environment !== Environment.quenbyCemetery;
  return (
    <div className={styles.row} data-testid="pins-tile">
      <FavoriteDeceasedPin deceased={deceased} />
      {hasMessage && (
        <PinItem
          active={false}
          icon={TessaryIcons.message}
          label={l10n.deceasedMessagePin}
          onPressed={() => router.update(() => DeceasedRoute.feedback(deceased.deceasedId))}
        />
      )}
      <PinItem
        active={false}
        icon={TessaryIcons.location}
        label={l10n.deceasedLocationPin}
        onPressed={() => router.update(() => DeceasedRoute.map())}
      />
      <PinItem
        active={false}
        icon={TessaryIcons.share}
        label={l10n.deceasedSharePin}
        onPressed={() => void share(deceased)}
      />
    </div>
  );
}
