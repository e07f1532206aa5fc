import { useCallback, useEffect, useRef, useState } from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { useL10n } from "@/l10n/app-localizations-scope";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { readMeshulamMessage } from "@/presentation/widgets/order-services/payment/meshulam-message";
import styles from "@/presentation/widgets/order-services/payment/meshulam-payment-view.module.css";
import { isFramablePaymentAddress } from "@/presentation/widgets/order-services/payment/payment-address";
import { Logger } from "@/seedwork/utils/logger/logger";
import { useLatest } from "@/seedwork/utils/use-latest";

export interface MeshulamPaymentViewProps {
  readonly paymentUrl: URL;
  /** The provider's origins that the edition pins: a page elsewhere is never loaded. */
  readonly providerOrigins: readonly string[];
  readonly onSuccess?: (() => void) | undefined;
}

/**
 * What the provider's page may do in its frame: run its scripts, keep its origin (it calls its own
 * server, and so do the bank pages of 3-D Secure framed inside it) and send its forms (3-D Secure posts
 * one to the bank). No pop-ups, no top navigation, no dialogs: it reports the outcome by messages.
 */
const paymentFrameSandbox = "allow-scripts allow-same-origin allow-forms";

/** How long the page may take to say that it has loaded: a frame reports no load failure of its own. */
export const paymentPageLoadLimitMs = 30_000;

const logUndecodable = (error: unknown) =>
  Logger.error(error, error instanceof Error ? error.stack : null, {
    details: "while decoding meshulam message",
  });

interface Attempt {
  /** A new one loads the page anew. */
  readonly id: number;
  readonly isLoaded: boolean;
  readonly isFailure: boolean;
  /** Whether the frame holds the page; a refused address never gets one. */
  readonly hasFrame: boolean;
}

/**
 * The provider's payment page in a frame, hidden behind a spinner until the page says it has loaded.
 * Only messages from that frame's window and the page's origin count; a success calls `onSuccess`.
 */
export function MeshulamPaymentView({ paymentUrl, providerOrigins, onSuccess }: MeshulamPaymentViewProps) {
  const l10n = useL10n();
  const frame = useRef<HTMLIFrameElement>(null);
  const [attempt, setAttempt] = useState<Attempt>({
    id: 0,
    isLoaded: false,
    isFailure: false,
    hasFrame: false,
  });
  const latestOnSuccess = useLatest(onSuccess);

  const loadPaymentPage = useCallback(() => {
    const isFramable = isFramablePaymentAddress(paymentUrl, providerOrigins);
    if (!isFramable)
      Logger.error(
        new Error(`A payment page at ${paymentUrl.protocol}//${paymentUrl.host} is not the provider's`),
        null,
        { details: "while initializing payment page" },
      );
    setAttempt((current) => ({
      id: current.id + 1,
      isLoaded: false,
      isFailure: !isFramable,
      hasFrame: isFramable,
    }));
  }, [paymentUrl, providerOrigins]);

  useEffect(() => loadPaymentPage(), [loadPaymentPage]);

  // A page that never says it has loaded fails after the limit, not a spinner for good.
  useEffect(() => {
    if (!attempt.hasFrame || attempt.isLoaded || attempt.isFailure) return;
    const timer = setTimeout(
      () =>
        setAttempt((current) =>
          current.id === attempt.id && !current.isLoaded ? { ...current, isFailure: true } : current,
        ),
      paymentPageLoadLimitMs,
    );
    return () => clearTimeout(timer);
  }, [attempt]);

  const onMessageReceived = useCallback(
    (message: string) => {
      try {
        switch (readMeshulamMessage(message)) {
          case "pageLoaded":
            setAttempt((current) => (current.isLoaded ? current : { ...current, isLoaded: true }));
            return;
          case "paymentSucceeded":
            latestOnSuccess.current?.();
            return;
          case "none":
            return;
        }
      } catch (error) {
        logUndecodable(error);
      }
    },
    [latestOnSuccess],
  );

  // One listener for the view's life, whatever the retries.
  useEffect(() => {
    const origin = paymentUrl.origin;
    const onMessage = (event: MessageEvent) => {
      const window = frame.current?.contentWindow;
      if (window == null || event.source !== window || event.origin !== origin) return;
      // A message may hold what has no JSON text, such as a big integer or a cycle.
      let message: string;
      try {
        message = JSON.stringify(event.data) ?? "undefined";
      } catch (error) {
        logUndecodable(error);
        return;
      }
      onMessageReceived(message);
    };
    addEventListener("message", onMessage, false);
    return () => removeEventListener("message", onMessage, false);
  }, [paymentUrl, onMessageReceived]);

  return (
    <div className={styles.view} data-testid="meshulam-payment-view">
      <div className={styles.below}>
        {attempt.isFailure ? (
          <DefaultErrorView onRetry={loadPaymentPage} />
        ) : (
          !attempt.isLoaded && <CircularLoadingIndicator />
        )}
      </div>
      {attempt.hasFrame && (
        <iframe
          key={attempt.id}
          ref={frame}
          className={attempt.isLoaded ? styles.frame : `${styles.frame} ${styles.hidden}`}
          src={paymentUrl.href}
          sandbox={paymentFrameSandbox}
          title={l10n.paymentPageFrameTitle}
        />
      )}
    </div>
  );
}
