/*
 * Builds the bottom sheet that asks about cancelling and hands the answer back as a promise.
 * Nothing here touches the order; acting on the answer is left to the caller. The opener is a
 * plain function that cannot call hooks, so the caller obtains the overlay presenter and passes it
 * in.
 */
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import type { usePresentOverlay } from "@/components/overlays/overlay-host";
import { useL10n } from "@/l10n/app-localizations-scope";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import styles from "@/presentation/widgets/order-services/payment/payment-cancel-sheet.module.css";

interface PaymentCancelDialogProps {
  /**
   * True means that the order is to be cancelled, not that the question was dismissed.
   */
  readonly onClose: (isCancelled: boolean) => void;
}

/**
 * Both buttons end in the same callback and differ only in the boolean they pass: the outlined one
 * gives true, the text one false.
 */
function PaymentCancelDialog({ onClose }: PaymentCancelDialogProps) {
  const l10n = useL10n();
  return (
    <BottomSheetDialog
      title={l10n.paymentCancelTitle}
      content={l10n.paymentCancelContent}
      padding={EdgeInsets.zero}
      actions={[
        <span key="cancel" className={styles.action}>
          <Button
            type={ButtonType.outlined}
            size={ButtonSize.medium}
            state={ButtonState.regular}
            onPressed={() => onClose(true)}
          >
            <span className={styles.label}>
              {l10n.paymentCancelOrder}
              <Icon icon={TessaryIcons.close} size={20} />
            </span>
          </Button>
        </span>,
        <span key="keep" className={styles.action}>
          <Button
            type={ButtonType.text}
            size={ButtonSize.medium}
            state={ButtonState.regular}
            onPressed={() => onClose(false)}
          >
            {l10n.paymentDontCancel}
          </Button>
        </span>,
      ]}
    />
  );
}

/** Asks whether to cancel the order: true for "Cancel Order", false or nothing otherwise. */
export function showPaymentCancelSheet(
  present: ReturnType<typeof usePresentOverlay>,
): Promise<boolean | undefined> {
  // The sheet's close function serves as onClose, so the tapped button's boolean becomes the
  // promise's result.
  return BottomSheetDialog.show<boolean>(present, (close) => <PaymentCancelDialog onClose={close} />);
}
