/*
 * Asks for a deliberate yes before an account is closed and reports the answer through a single
 * callback. One local flag links the two halves of the sheet: the checkbox and its visible label
 * both write it, and the confirm button's state is derived from it. The dialog deletes nothing
 * itself; acting on the answer is up to whoever passed the callback.
 */
import { useState } from "react";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { CheckBox } from "@/components/atoms/inputs/checkbox";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useAccountL10n } from "@/l10n/use-account-l10n";
import styles from "@/presentation/flows/home/profile/close-account-confirmation-dialog.module.css";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";

/**
 * The caller supplies the one callback and learns the choice as a boolean.
 */
export interface CloseAccountConfirmationDialogProps {
  /** Closes the sheet: true from the confirm button, false from "Cancel". */
  readonly onClose: (confirmed: boolean) => void;
}

/** Warns that all data goes with the account; the confirm button needs the box ticked first. */
export function CloseAccountConfirmationDialog({ onClose }: CloseAccountConfirmationDialogProps) {
  const texts = useAccountL10n();
  // Starts false on every mount, so a sheet that is opened again has to be ticked again. Setting
  // it from the label uses the updater form, which flips the latest value, while the checkbox
  // passes the new value directly.
  const [isConfirmed, setConfirmed] = useState(false);
  return (
    <BottomSheetDialog
      title={texts.closeAccountTitle}
      padding={EdgeInsets.zero}
      content={
        <div className={styles.content}>
          <p className={styles.warning}>{texts.closeAccountWarning}</p>
          <div className={styles.confirmation}>
            <CheckBox value={isConfirmed} onChanged={setConfirmed} label={texts.closeAccountConfirmLabel} />
            {/* aria-hidden: the box itself is the keyboard's and the screen reader's control. */}
            <span className={styles.label} onClick={() => setConfirmed((value) => !value)} aria-hidden="true">
              {texts.closeAccountConfirmLabel}
            </span>
          </div>
        </div>
      }
      actions={[
        <Button
          key="confirm"
          type={ButtonType.filled}
          size={ButtonSize.medium}
          state={isConfirmed ? ButtonState.regular : ButtonState.disabled}
          onPressed={() => onClose(true)}
        >
          {texts.closeAccountConfirm}
          <Icon icon={TessaryIcons.close} size={18} />
        </Button>,
        <Button key="cancel" type={ButtonType.text} size={ButtonSize.medium} onPressed={() => onClose(false)}>
          {texts.closeAccountCancel}
        </Button>,
      ]}
    />
  );
}
