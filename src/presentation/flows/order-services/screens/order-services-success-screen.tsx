/*
 * Draws the end of ordering from the new-order bloc's state: the created state gives the success
 * page, and whatever else the bloc holds gives an error page. Both lead on through
 * `GoToOrdersButton`, but only the error page hands it a press handler of its own, which pops the
 * route. The component keeps no state itself.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { textStyleCss } from "@/components/base/text-style";
import { useRoutePop } from "@/components/navigation/route-pop";
import { useL10n } from "@/l10n/app-localizations-scope";
import { GoToOrdersButton } from "@/presentation/flows/order-services/go-to-orders-button";
import { useNewOrderBloc } from "@/presentation/flows/order-services/order-services-blocs-context";
import styles from "@/presentation/flows/order-services/screens/order-services-success-screen.module.css";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import checkIcon from "@/presentation/widgets/app/branding/images/check.svg";
import { SuccessScaffold } from "@/presentation/widgets/app/branding/templates/success-scaffold";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** The last page of ordering: the order was created, with its number, and the way to the Orders tab. */
export function OrderServicesSuccessScreen() {
  const l10n = useL10n();
  const typography = useTypography();
  const state = useBlocState(useNewOrderBloc());
  // Used by the error page alone, yet read on every render: React needs the same hooks in the same
  // order whichever branch is drawn.
  const pop = useRoutePop();
  return state.maybeMap({
    // `paymentData` comes with the created state, so the order number can be shown in this branch
    // only.
    created: ({ paymentData }) => (
      <SuccessScaffold
        icon={checkIcon}
        title={
          <span className={styles.title}>
            <span>{l10n.orderSuccessTitle}</span>
            <span style={textStyleCss(typography.bodyLarge)} data-testid="order-number">
              {l10n.orderSuccessNumber}
              <OutsideText>{paymentData.no}</OutsideText>
            </span>
          </span>
        }
        message={<span className={styles.message}>{l10n.orderSuccessMessage}</span>}
        actions={[
          <span key="orders" className={styles.narrow}>
            <GoToOrdersButton />
          </span>,
        ]}
      />
    ),
    // Takes each state other than created, so a state added to the bloc later would land here
    // without a compile error.
    orElse: () => (
      <DeceasedPageScaffold
        title={l10n.paymentTitle}
        leading={null}
        body={
          <div className={styles.centered}>
            <DefaultErrorView />
            <span className={styles.narrow}>
              <GoToOrdersButton onPressed={() => pop.pop()} />
            </span>
          </div>
        }
      />
    ),
  });
}
