/*
 * Takes the payment for the order that the cart's holder has created, and moves the flow to
 * success when the payment view reports it. The page reads the payment data from the holder's
 * state, so it has something to pay only when that state is "created". The kind of payment data
 * selects the view: a card form or the provider's page. Leaving goes through a confirmation sheet,
 * and a card payment that is still processing replaces the form with a way to the orders.
 */
import { useState } from "react";
import { useRead } from "@/app/di/use-read";
import { cardPaymentLoaderProvider } from "@/app/providers/card-payment-providers";
import { paymentPageOriginsProvider } from "@/app/providers/payment-page-providers";
import { OrderServicesRoute } from "@/app/routes/order-services-route";
import { useTypography } from "@/components/app/app-layout-context";
import { w600 } from "@/components/app/app-layout-extensions";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Icon } from "@/components/atoms/icons/icon";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { useRoutePop } from "@/components/navigation/route-pop";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import type { OrderPaymentData } from "@/domain/order/order-payment-data";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import { GoToOrdersButton } from "@/presentation/flows/order-services/go-to-orders-button";
import { useNewOrderBloc } from "@/presentation/flows/order-services/order-services-blocs-context";
import { orderServicesRouteKey } from "@/presentation/flows/order-services/order-services-route-key";
import styles from "@/presentation/flows/order-services/screens/order-services-payment-screen.module.css";
import { useCurrencyOf } from "@/presentation/helpers/number-currency";
import { useIsMounted } from "@/presentation/helpers/use-is-mounted";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { PreventUserActionsRecording } from "@/presentation/widgets/app/base/templates/prevent-user-actions-recording";
import { dismissKeyboard } from "@/presentation/widgets/app/branding/templates/dismiss-keyboard";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { CardPaymentLoaderContext } from "@/presentation/widgets/order-services/payment/card-payment-loader-context";
import { MeshulamPaymentView } from "@/presentation/widgets/order-services/payment/meshulam-payment-view";
import { showPaymentCancelSheet } from "@/presentation/widgets/order-services/payment/payment-cancel-sheet";
import { StripePaymentView } from "@/presentation/widgets/order-services/payment/stripe-payment-view";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** The payment of the created order: its total, and the card view or the provider's payment page. */
export function OrderServicesPaymentScreen() {
  const l10n = useL10n();
  const state = useBlocState(useNewOrderBloc());
  const router = useRouter(orderServicesRouteKey);
  const pop = useRoutePop();
  const present = usePresentOverlay();
  // Read once here and handed down by context, so the payment widgets get their loader from the
  // page around them.
  const cardPaymentLoader = useRead(cardPaymentLoaderProvider);
  const isShown = useIsMounted();
  const onSuccessPayment = () => router.update(() => OrderServicesRoute.success);
  // Waits for the sheet's answer before leaving. Only an explicit true cancels: a sheet closed
  // without a choice keeps the payment open. The page may also have gone while the sheet was up,
  // for instance because the payment succeeded, and popping then would close a different page;
  // hence the second check.
  const cancel = async () => {
    const isCancelled = await showPaymentCancelSheet(present);
    if (isCancelled === true && isShown.current) pop.pop();
  };

  // The leading slot is explicitly empty, and the close action goes through the sheet rather than
  // leaving at once.
  return (
    <DeceasedPageScaffold
      title={l10n.paymentTitle}
      leading={null}
      actions={
        <ActionIconButton
          type={ActionIconButtonType.close}
          icon={<Icon icon={TessaryIcons.close} size={24} />}
          onPressed={() => void cancel()}
        />
      }
      body={state.maybeMap({
        // The payment data exists only in this state, so the views below can rely on having it.
        created: ({ paymentData }) => (
          <CardPaymentLoaderContext value={cardPaymentLoader}>
            <Payment paymentData={paymentData} onSuccess={onSuccessPayment} />
          </CardPaymentLoaderContext>
        ),
        // Without a created order there is nothing to pay or to try again, so the error view gets
        // no retry.
        orElse: () => (
          <div className={styles.centered}>
            <DefaultErrorView />
          </div>
        ),
      })}
    />
  );
}

interface PaymentProps {
  readonly paymentData: OrderPaymentData;
  /**
   * Called by either payment view once the payment has succeeded; the page then switches the route
   * to success.
   */
  readonly onSuccess: () => void;
}

function Payment({ paymentData, onSuccess }: PaymentProps) {
  const l10n = useL10n();
  const typography = useTypography();
  const currencyOf = useCurrencyOf();
  // The origins configured for the provider's page; only the view that shows that page receives
  // them.
  const providerOrigins = useRead(paymentPageOriginsProvider);
  // Goes from false to true and is not set back here, so the form does not return while this
  // component stays mounted.
  const [isProcessing, setProcessing] = useState(false);
  // The total stays above whatever is shown below it. Only the payment views sit inside the guard
  // against recording of user actions, which shows the error view if it fails; the processing
  // message holds no payment details and stays outside.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard.
    <div className={styles.page} onClick={dismissKeyboard}>
      <div className={styles.total} style={textStyleCss(typography.bodyLarge)} data-testid="payment-total">
        <span>{l10n.paymentTotalLabel}</span>
        <span style={textStyleCss(w600(typography.bodyLarge))}>{currencyOf(paymentData.total)}</span>
      </div>
      <div className={styles.payment}>
        {isProcessing ? (
          <Processing />
        ) : (
          <PreventUserActionsRecording
            placeholder={null}
            errorBuilder={() => <DefaultErrorView />}
            child={paymentData.map({
              meshulam: ({ paymentUrl }) => (
                <MeshulamPaymentView
                  paymentUrl={paymentUrl}
                  providerOrigins={providerOrigins}
                  onSuccess={onSuccess}
                />
              ),
              // When the card view reports processing, the state change takes the form off the
              // screen, so the same order cannot be submitted from it again.
              stripe: ({ no, clientSecret }) => (
                <StripePaymentView
                  no={no}
                  clientSecret={clientSecret}
                  onSuccess={onSuccess}
                  onProcessing={() => setProcessing(true)}
                />
              ),
              // The catalogue page sends such an order straight to success; the empty case is here
              // because map needs an answer for each kind.
              unnecessary: () => null,
            })}
          />
        )}
      </div>
    </div>
  );
}

/** A card payment still being processed: no second payment, only the way to the Orders tab. */
function Processing() {
  // The output element has the status role, so assistive technology can announce the message when
  // it replaces the form. The button gets no handler of its own and therefore uses its default way
  // to the orders.
  const l10n = useL10n();
  const typography = useTypography();
  return (
    <output className={styles.processing}>
      <p style={textStyleCss(typography.bodyLarge)}>{l10n.paymentProcessing}</p>
      <GoToOrdersButton />
    </output>
  );
}
