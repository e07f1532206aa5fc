/*
 * Draws a favourite record as a card that opens the record's details when tapped, with controls
 * inside that act on their own. Clicks bubble from those controls up to the card, so the dots
 * button, the media and the row of buttons each stop them. A new control needs the same, or its
 * tap would open the details as well. Pages are opened through the app's router, and the options
 * sheet is presented as an overlay that is handed the same router.
 */
import type { MouseEvent } from "react";
import { useRead } from "@/app/di/use-read";
import { appBlocProvider } from "@/app/providers/app-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { useColors, useTypography } from "@/components/app/app-layout-context";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { BoxContainer } from "@/components/elements/box-container";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import { Environment } from "@/domain/app/environment";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { FavoriteActionsDialog } from "@/presentation/flows/home/favorites/favorite-actions-dialog";
import styles from "@/presentation/flows/home/favorites/favorite-deceased-card.module.css";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { DeceasedLocationText } from "@/presentation/widgets/deceased/atoms/deceased-location-text";
import { DeceasedMediaSlider } from "@/presentation/widgets/deceased/molecules/deceased-media-slider";
import { DeceasedsList } from "@/presentation/widgets/deceased/molecules/deceaseds-list";

export interface FavoriteDeceasedCardProps {
  /**
   * The card needs the extended record, because it draws the grave, the mausoleum and the other
   * records of the same place.
   */
  readonly deceased: ExtendedDeceased;
}

// Controls inside the card act on their own; the card's tap is for the rest of it.
const keepInside = (event: MouseEvent) => event.stopPropagation();

/** One favourite record: its burial place, photos and map, names, and the ways to act on it. */
export function FavoriteDeceasedCard({ deceased }: FavoriteDeceasedCardProps) {
  const l10n = useL10n();
  const colors = useColors();
  const typography = useTypography();
  const appRouter = useRouter(appRouteKey);
  const present = usePresentOverlay();
  // Decides whether the button for adding services is drawn: it is left out in quenbyCemetery, and
  // the details button then stands alone.
  const environment = useRead(appBlocProvider).state.environment;
  // The capital letter matters: JSX would take a lower-case variable name for an HTML tag. The
  // context is used below to pass this card's router into the sheet.
  const AppRouter = appRouteKey.context;

  // Each page of the record is opened through here, with only the inner route changing. A tap on
  // the photo at index 2, for example, opens this record at DeceasedRoute.gallery(2).
  const open = (route: DeceasedRoute) => appRouter.update(() => AppRoute.deceased(deceased.id, route));
  // The sheet's result, true after a removal and false otherwise, is dropped, so the card itself
  // does nothing more when the sheet closes. The close function goes to the dialog as its onClose.
  const showOptions = () =>
    void BottomSheetDialog.show<boolean>(present, (close) => (
      // The sheet lies outside the app's navigator.
      <AppRouter value={appRouter}>
        <FavoriteActionsDialog deceased={deceased} onClose={close} />
      </AppRouter>
    ));

  // The location and the names have no handler of their own, so a tap there reaches the card and
  // opens the details. The slider's callbacks receive an index or nothing, not the click event, so
  // they cannot stop it themselves. A wrapper around the slider does that, and it also swallows
  // taps that land between the photos. The row of buttons is wrapped in the same way, gaps
  // included.
  return (
    <BoxContainer>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the "Details" button is the keyboard's way in. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
      <div className={styles.card} onClick={() => open(DeceasedRoute.details())} data-testid="favorite-card">
        <div className={styles.header}>
          <div className={styles.location}>
            <DeceasedLocationText
              grave={deceased.grave}
              mausoleum={deceased.mausoleum}
              separator=""
              style={{ ...typography.bodySmall, color: colors.textSecondary }}
            />
          </div>
          <button
            type="button"
            className={styles.dots}
            aria-label={l10n.favoritesOptionsTitle}
            onClick={(event) => {
              // The button has no wrapper, so it stops its own click. Otherwise the same tap would
              // show the sheet and also move the app to the details page.
              keepInside(event);
              showOptions();
            }}
          >
            <Icon icon={TessaryIcons.dots} size={20} />
          </button>
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the card's own tap. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
        <div onClick={keepInside}>
          <DeceasedMediaSlider
            deceased={deceased}
            height={200}
            padding={EdgeInsets.only({ start: 16, end: 16 })}
            onPhotoTap={(index) => open(DeceasedRoute.gallery(index))}
            onMapTap={() => open(DeceasedRoute.map())}
          />
        </div>
        <div className={styles.names}>
          <DeceasedsList deceaseds={[deceased, ...deceased.samePlace]} compact spacing={8} />
        </div>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the card's own tap. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
        <div className={styles.buttons} onClick={keepInside}>
          {environment !== Environment.quenbyCemetery && (
            <div>
              <Button
                type={ButtonType.outlined}
                size={ButtonSize.flattened}
                state={ButtonState.regular}
                onPressed={() => appRouter.update(() => AppRoute.orderServices(deceased.deceasedId))}
              >
                {l10n.deceasedAddServices}
              </Button>
            </div>
          )}
          <div>
            <Button
              type={ButtonType.text}
              size={ButtonSize.flattened}
              state={ButtonState.regular}
              onPressed={() => open(DeceasedRoute.details())}
            >
              {l10n.favoritesDetails}
            </Button>
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
