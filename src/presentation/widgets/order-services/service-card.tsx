/*
 * Draws a service as a catalogue card and ties its counter to the cart of the order flow. The
 * count is not kept here: it is derived from the bloc's state, the buttons only send events to
 * that bloc, and the new state comes back through the count hook. Pressing the description opens a
 * bottom sheet that works on the same bloc, so card and sheet show the same number.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { w700 } from "@/components/app/app-layout-extensions";
import { ButtonSize } from "@/components/atoms/buttons/button";
import { EdgeInsets } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import { BoxContainer } from "@/components/elements/box-container";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import type { Service } from "@/domain/inventory/service";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import {
  NewOrderBlocContext,
  useNewOrderBloc,
} from "@/presentation/flows/order-services/order-services-blocs-context";
import { useCurrencyOf } from "@/presentation/helpers/number-currency";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { CartCounterButton } from "@/presentation/widgets/order-services/cart-counter-button";
import styles from "@/presentation/widgets/order-services/service-card.module.css";
import { ServiceDetailsDialog } from "@/presentation/widgets/order-services/service-details-dialog";
import { ServiceImageView } from "@/presentation/widgets/order-services/service-image-view";
import { useServiceCount } from "@/presentation/widgets/order-services/use-service-count";

export interface ServiceCardProps {
  readonly service: Service;
}

/** One service in the catalogue: its cover, description, price and counter; a tap opens its sheet. */
export function ServiceCard({ service }: ServiceCardProps) {
  const typography = useTypography();
  const currencyOf = useCurrencyOf();
  const bloc = useNewOrderBloc();
  const present = usePresentOverlay();
  // Counts the cart entries with this service's id, one entry per unit: three entries give 3. Once
  // the order is created it is 0.
  const count = useServiceCount(service);
  // Runs on each press, so the sheet gets the service and bloc of the latest render. The sheet's
  // close function is wrapped so that it is called without arguments.
  const openDetails = () =>
    void BottomSheetDialog.show(present, (close) => (
      // The sheet lies outside the flow: it gets the flow's cart from here.
      <NewOrderBlocContext value={bloc}>
        <ServiceDetailsDialog service={service} onClose={() => close()} />
      </NewOrderBlocContext>
    ));
  // The counter sits outside the title button, so its presses change the cart without opening the
  // sheet. Adding sends the whole service, which the cart stores as an entry, while removing sends
  // only the id.
  return (
    <BoxContainer margin={EdgeInsets.symmetric({ horizontal: 20, vertical: 8 })}>
      <div className={styles.card} data-testid="service-card">
        <ServiceImageView image={service.cover} />
        <p className={styles.description} style={textStyleCss(w700(typography.bodyMedium))}>
          {/* The card's title opens the sheet; it stretches over the whole card, beneath the counter. */}
          <button type="button" className={styles.open} onClick={openDetails}>
            {/* The catalogue's texts need not be in the language of the page. */}
            <bdi>{service.description}</bdi>
          </button>
        </p>
        <div className={styles.row}>
          <span style={textStyleCss(w700(typography.titleMedium))}>{currencyOf(service.price)}</span>
          <div className={styles.counter}>
            <CartCounterButton
              count={count}
              maxAmount={service.maxAmount}
              size={ButtonSize.flattened}
              onIncrease={() => bloc.add(NewOrderEvent.addService(service))}
              onDecrease={() => bloc.add(NewOrderEvent.deleteService(service.id))}
            />
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}
