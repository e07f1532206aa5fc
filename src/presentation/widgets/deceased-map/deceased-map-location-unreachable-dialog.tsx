/*
 * Builds a bottom sheet with an explanation and two actions, both of which end in the caller's
 * close callback. "Go to Settings" closes without a result and then asks the device-location
 * service for the app's settings; "Cancel" closes with false. The dialog keeps no state and does
 * not ask for the position again itself, so what follows is up to whoever opened it.
 */
import { useRead } from "@/app/di/use-read";
import { geolocatorProvider } from "@/app/providers/geolocation-providers";
import { Button, ButtonSize, ButtonType } from "@/components/atoms/buttons/button";
import { EdgeInsets } from "@/components/base/edge-insets";
import { useL10n } from "@/l10n/app-localizations-scope";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import styles from "@/presentation/widgets/deceased-map/deceased-map-location-unreachable-dialog.module.css";

export interface DeceasedMapLocationUnreachableDialogProps {
  /** Closes the sheet: without a result before the settings open, false on "Cancel". */
  readonly close: (result?: boolean) => void;
}

/** The sheet shown when a route needs the user's location and it cannot be reached. */
export function DeceasedMapLocationUnreachableDialog({ close }: DeceasedMapLocationUnreachableDialogProps) {
  const l10n = useL10n();
  const deviceLocation = useRead(geolocatorProvider);
  return (
    <BottomSheetDialog
      title={l10n.deceasedMapEnableGeolocation}
      content={
        <>
          <p className={styles.text}>{l10n.deceasedMapGeolocationExplanation}</p>
          <div className={styles.gap} />
        </>
      }
      padding={EdgeInsets.symmetric({ horizontal: 16 })}
      actions={[
        <div key="settings" className={styles.action}>
          <Button
            type={ButtonType.filled}
            size={ButtonSize.medium}
            onPressed={() => {
              // The sheet is closed first, then the settings are requested, an order the tests
              // hold fixed. The request is not awaited and the boolean it resolves to is not used.
              close();
              void deviceLocation.openAppSettings();
            }}
          >
            {l10n.deceasedMapGoToSettings}
          </Button>
        </div>,
        <div key="cancel" className={styles.action}>
          <Button type={ButtonType.text} size={ButtonSize.medium} onPressed={() => close(false)}>
            {l10n.deceasedMapCancel}
          </Button>
        </div>,
      ]}
    />
  );
}
