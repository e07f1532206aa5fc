/*
 * Draws the option sheet of a favourite card and reports its closing through onClose. The account
 * bloc decides whether removal is offered and closes the sheet once the user is anonymous. The
 * favourites bloc is reached only below FavoriteDeceasedsScope, so the remove option is a
 * component of its own inside that scope. Opening a page goes through the app's router, which has
 * to be in the context where the sheet is rendered.
 */
import { useEffect } from "react";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import type { IconData } from "@/components/base/icon-data";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { FavoriteDeceasedsEvent } from "@/domain/inventory/blocs/favorite-deceaseds/favorite-deceaseds-event";
import type { ExtendedDeceased } from "@/domain/inventory/deceased";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { useFavoriteDeceasedsBloc } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-context";
import { FavoriteDeceasedsScope } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-scope";
import styles from "@/presentation/flows/home/favorites/favorite-actions-dialog.module.css";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { useDeceasedShare } from "@/presentation/widgets/deceased/sharing/use-deceased-share";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

export interface FavoriteActionsDialogProps {
  readonly deceased: ExtendedDeceased;
  /** Closes the sheet: true after a removal, false otherwise. */
  readonly onClose: (removed: boolean) => void;
}

/**
 * The options of a favourite card: contact the cemetery, share the record, remove it. The sheet closes
 * when it opens a page, and when its user signs out: the favourites are a registered user's.
 */
export function FavoriteActionsDialog({ deceased, onClose }: FavoriteActionsDialogProps) {
  const l10n = useL10n();
  const appRouter = useRouter(appRouteKey);
  const share = useDeceasedShare();
  // Subscribed to rather than read once, so that a sign-out while the sheet is open redraws it
  // without the remove option and sets off the effect below.
  const isAnonymous = useBlocState(useWatch(accountBlocProvider)).user.isAnonymous;
  // Closing changes the state of whoever shows the sheet, which React does not allow during
  // rendering, so it waits for an effect. The effect also runs on mount, so a sheet opened for an
  // anonymous user closes at once. It runs again when onClose is a new function, so onClose should
  // bear repeated calls.
  useEffect(() => {
    if (isAnonymous) onClose(false);
  }, [isAnonymous, onClose]);
  return (
    <BottomSheetDialog
      title={l10n.favoritesOptionsTitle}
      padding={EdgeInsets.zero}
      content={
        <div className={styles.options}>
          <OptionButton
            text={l10n.deceasedContactCemetery}
            icon={TessaryIcons.message}
            onPressed={() => {
              appRouter.update(() =>
                AppRoute.deceased(deceased.id, DeceasedRoute.feedback(deceased.deceasedId)),
              );
              // False, because nothing was removed. The share option below does not call onClose
              // at all, so the sheet stays open behind it.
              onClose(false);
            }}
          />
          <OptionButton
            text={l10n.favoritesShareRecord}
            icon={TessaryIcons.share}
            onPressed={() => void share(deceased)}
          />
          {!isAnonymous && (
            <FavoriteDeceasedsScope>
              <RemoveButton deceased={deceased} onRemoved={() => onClose(true)} />
            </FavoriteDeceasedsScope>
          )}
        </div>
      }
      actions={[
        <Button key="cancel" type={ButtonType.text} size={ButtonSize.medium} onPressed={() => onClose(false)}>
          {l10n.favoritesCancel}
        </Button>,
      ]}
    />
  );
}

/**
 * Separate from the dialog because the hook finds a bloc provided above its caller. The dialog
 * renders the scope itself and so stands outside it.
 */
function RemoveButton({
  deceased,
  onRemoved,
}: {
  readonly deceased: ExtendedDeceased;
  readonly onRemoved: () => void;
}) {
  const l10n = useL10n();
  const bloc = useFavoriteDeceasedsBloc();
  return (
    <OptionButton
      text={l10n.favoritesRemove}
      icon={TessaryIcons.close}
      onPressed={() => {
        // The event goes out first, since onRemoved closes the sheet that holds this button and
        // its scope. The outcome is not awaited, so the true passed to onClose means that the
        // removal was asked for, not that it has finished.
        bloc.add(FavoriteDeceasedsEvent.remove(deceased.deceasedId));
        onRemoved();
      }}
    />
  );
}

/**
 * Gives the contact, share and remove options one look, with the icon after the text.
 */
function OptionButton({
  text,
  icon,
  onPressed,
}: {
  readonly text: string;
  readonly icon: IconData;
  readonly onPressed: () => void;
}) {
  return (
    <Button
      type={ButtonType.outlined}
      size={ButtonSize.medium}
      state={ButtonState.regular}
      onPressed={onPressed}
    >
      <span className={styles.label}>
        {text}
        <Icon icon={icon} size={20} />
      </span>
    </Button>
  );
}
