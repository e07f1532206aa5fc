/*
 * Loads the card-payment service, mounts its card field into a div and confirms the payment when
 * the button is pressed. An effect owns the field's life: it loads, mounts, stores the field and
 * the service in refs, and destroys the field on cleanup. The confirm step reads those refs, locks
 * the form while it waits, then passes the outcome on to the callbacks or a snack bar. Once the
 * payment has succeeded the form gives way to a close button, and a failed load gives way to an
 * error view whose retry starts a new attempt.
 */
import { useEffect, useRef, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { appBlocProvider } from "@/app/providers/app-providers";
import { useColors, useTypography } from "@/components/app/app-layout-context";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { DotsLoadingIndicator } from "@/components/atoms/indicators/dots-loading-indicator";
import { cssColor } from "@/components/base/color";
import type { CardField, CardFieldStyle, CardPayment } from "@/domain/order/card-payment";
import { type CardPaymentOutcome, confirmCardPayment } from "@/domain/order/confirm-card-payment";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useIsMounted } from "@/presentation/helpers/use-is-mounted";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import cardProviderMark from "@/presentation/widgets/order-services/images/card-provider-mark.svg";
import { CardPaymentFailure } from "@/presentation/widgets/order-services/payment/card-payment-failure";
import { useCardPaymentLoader } from "@/presentation/widgets/order-services/payment/card-payment-loader-context";
import styles from "@/presentation/widgets/order-services/payment/stripe-payment-view.module.css";
import { Logger } from "@/seedwork/utils/logger/logger";

export interface StripePaymentViewProps {
  /** The order number, for the log only. */
  readonly no: string;
  /**
   * Identifies the payment to confirm and is also handed to the failure wrapper, which cuts it
   * from logged messages. A new value tears the field down and mounts another.
   */
  readonly clientSecret: string;
  /** The payment went through. */
  readonly onSuccess?: (() => void) | undefined;
  /** The service took the payment but has not finished it: it is neither paid nor failed yet. */
  readonly onProcessing?: (() => void) | undefined;
}

type Setup = { readonly type: "loading" } | { readonly type: "ready" } | { readonly type: "failed" };

/**
 * The card field of the card-payment service with the pay button. The key pair is the flavour's; the
 * order counts as paid only when the service reports the payment intent as succeeded, also when it is
 * asked again after a confirmation that failed in no known way or did not answer.
 */
export function StripePaymentView({ no, clientSecret, onSuccess, onProcessing }: StripePaymentViewProps) {
  const l10n = useL10n();
  const colors = useColors();
  const typography = useTypography();
  const showSnackBar = useShowSnackBar();
  const load = useCardPaymentLoader();
  const flavor = useRead(appBlocProvider).state.flavor;
  const container = useRef<HTMLDivElement>(null);
  // Set together with the service once mounting is done and cleared together on cleanup, so a null
  // in either means there is nothing to confirm with. As refs they change without a render.
  const field = useRef<CardField | null>(null);
  const service = useRef<CardPayment | null>(null);
  const isShown = useIsMounted();
  const [setup, setSetup] = useState<Setup>({ type: "loading" });
  // Raising this number reruns the set-up effect and, as the key of the container, gives the next
  // field a fresh div.
  const [attempt, setAttempt] = useState(0);
  const [isComplete, setComplete] = useState(false);
  const [isConfirming, setConfirming] = useState(false);
  const [isPaymentSucceeded, setPaymentSucceeded] = useState(false);

  const bodySmall = typography.bodySmall;
  const style: CardFieldStyle = {
    fontFamily: bodySmall?.fontFamily ?? "Rubik",
    fontSize: `${bodySmall?.fontSize ?? 12}px`,
    color: cssColor(colors.textPrimary),
    placeholderColor: cssColor(colors.textHint),
  };
  // The style object is new on each render, so as a dependency it would remount the field every
  // time and lose what was typed. The string changes only when a font or colour does.
  const styleKey = JSON.stringify(style);

  // The field is set up once per attempt; its look is taken as it is then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: styleKey stands for the style.
  useEffect(() => {
    // Belongs to this run of the effect alone. If the flavour or the secret changes while loading,
    // cleanup clears it and the late result is dropped instead of mounting a second field.
    let isCurrent = true;
    setSetup({ type: "loading" });
    setComplete(false);
    load(flavor).then(
      (payment) => {
        // Read after loading rather than at the start of the effect, because on a retry the error
        // view is still showing then and the div does not exist yet.
        const element = container.current;
        if (!isCurrent || element === null) return;
        field.current = payment.mountCardField(element, style, (details) => setComplete(details.complete));
        service.current = payment;
        setSetup({ type: "ready" });
      },
      (error: unknown) => {
        // Logged even when this run is out of date; only the switch to the error view is kept for
        // the current run.
        Logger.error(CardPaymentFailure.of(error, clientSecret), null, {
          details: "while loading card payment",
        });
        if (isCurrent) setSetup({ type: "failed" });
      },
    );
    return () => {
      isCurrent = false;
      field.current?.destroy();
      field.current = null;
      service.current = null;
    };
  }, [load, flavor, attempt, styleKey, clientSecret]);

  // Holds the field and the service in locals, since cleanup may empty the refs during the wait.
  // Does nothing before set-up is ready or after the view is gone.
  const confirm = async () => {
    const card = field.current;
    const payment = service.current;
    if (!isShown.current || card === null || payment === null) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Disables the button through its state, so a second press cannot start another confirmation
    // while this one runs.
    setConfirming(true);
    card.setDisabled(true);
    try {
      const outcome = await confirmCardPayment(payment, card, clientSecret);
      // Only an outcome of type "failed" is logged, and before the mounted check, so it is
      // recorded even if the user has left the view.
      if (outcome.type === "failed")
        Logger.error(CardPaymentFailure.of(outcome.error, clientSecret), null, {
          details: `while payment order (${no}) by stripe`,
        });
      if (isShown.current) tell(outcome);
    } finally {
      // Unlocks the form after any outcome, a thrown error included. After unmounting, the cleanup
      // has already destroyed the field, so it is left alone.
      if (isShown.current) {
        setConfirming(false);
        card.setDisabled(false);
      }
    }
  };

  const tell = (outcome: CardPaymentOutcome) => {
    switch (outcome.type) {
      case "succeeded":
        // The callback runs here and again on each press of the close button shown afterwards, so
        // it has to bear repeated calls.
        onSuccess?.();
        setPaymentSucceeded(true);
        return;
      case "processing":
        onProcessing?.();
        return;
      case "declined":
        showSnackBar(outcome.message ?? l10n.paymentNotCompleted);
        return;
      case "failed":
        showSnackBar(l10n.unknownError);
        return;
      default: {
        // Assigning to never makes a newly added outcome type a compile error until it gets its
        // own case.
        const unknown: never = outcome;
        throw new Error(`Unknown outcome ${String(unknown)}`);
      }
    }
  };

  // Checked before the set-up state, so a later reload or load failure cannot hide the finished
  // payment.
  if (isPaymentSucceeded)
    return (
      <div className={styles.view} data-testid="stripe-payment-view">
        <Button
          type={ButtonType.filled}
          size={ButtonSize.oversize}
          state={ButtonState.regular}
          onPressed={onSuccess}
        >
          {l10n.paymentClose}
        </Button>
        <img className={styles.mark} src={cardProviderMark} alt={l10n.paymentCardProviderMark} />
      </div>
    );
  if (setup.type === "failed") return <DefaultErrorView onRetry={() => setAttempt((count) => count + 1)} />;
  // The container is rendered, though hidden, during loading too, because the field needs an
  // existing element to mount into.
  return (
    <div className={styles.view} data-testid="stripe-payment-view">
      {setup.type === "loading" && (
        <div className={styles.centered}>
          <CircularLoadingIndicator />
        </div>
      )}
      <div
        key={attempt}
        ref={container}
        className={isConfirming ? `${styles.field} ${styles.locked}` : styles.field}
        hidden={setup.type !== "ready"}
      />
      <Button
        type={ButtonType.filled}
        size={ButtonSize.oversize}
        state={
          isComplete && !isConfirming && setup.type === "ready" ? ButtonState.regular : ButtonState.disabled
        }
        onPressed={() => void confirm()}
      >
        {isConfirming ? <DotsLoadingIndicator color="#CDCDCD" /> : l10n.paymentMakePayment}
      </Button>
      <img className={styles.mark} src={cardProviderMark} alt={l10n.paymentCardProviderMark} />
    </div>
  );
}
