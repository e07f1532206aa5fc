/*
 * Fills a service's bottom sheet with its pictures and texts above a row holding the unit price
 * and a cart counter. The service comes in as a prop and stays as it was given, while the count
 * follows the order flow's bloc. Increase and decrease send events to that bloc at once, so
 * closing the sheet has nothing left to save.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { w700 } from "@/components/app/app-layout-extensions";
import { ButtonSize } from "@/components/atoms/buttons/button";
import { EdgeInsets } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import type { Service } from "@/domain/inventory/service";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useNewOrderBloc } from "@/presentation/flows/order-services/order-services-blocs-context";
import { useCurrencyOf } from "@/presentation/helpers/number-currency";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import { CartCounterButton } from "@/presentation/widgets/order-services/cart-counter-button";
import styles from "@/presentation/widgets/order-services/service-details-dialog.module.css";
import { ServiceMediaSlider } from "@/presentation/widgets/order-services/service-media-slider";
import { useServiceCount } from "@/presentation/widgets/order-services/use-service-count";

export interface ServiceDetailsDialogProps {
  readonly service: Service;
  /** Closes the sheet: "Done" on the counter. */
  readonly onClose: () => void;
}

/** The body of a service's bottom sheet: its photos, description, unit price and a large counter. */
export function ServiceDetailsDialog({ service, onClose }: ServiceDetailsDialogProps) {
  const l10n = useL10n();
  const typography = useTypography();
  const currencyOf = useCurrencyOf();
  // Comes from context, so the opener has to wrap this body in the flow's provider: the sheet is
  // rendered outside the flow's own tree.
  const bloc = useNewOrderBloc();
  const count = useServiceCount(service);
  // Puts the cover first and leaves it out when there is none, so the slider never gets an
  // undefined entry. A cover with two photos gives three images and a scrolling row; no cover and
  // no photos gives an empty list and the placeholder.
  const images = service.cover === undefined ? service.photos : [service.cover, ...service.photos];
  // The actions are passed as an array, so React needs a key on each. "Done" only calls the close
  // callback and sends no event, and the unit price stays the same whatever the count.
  return (
    <BottomSheetDialog
      title={
        <span style={textStyleCss(w700(typography.titleSmall))}>
          <OutsideText>{service.name}</OutsideText>
        </span>
      }
      padding={EdgeInsets.zero}
      content={
        <div className={styles.content} data-testid="service-details">
          <ServiceMediaSlider images={images} />
          <p className={styles.description} style={textStyleCss(typography.bodySmall)}>
            <OutsideText>{service.description}</OutsideText>
          </p>
        </div>
      }
      actions={[
        <div key="price" className={styles.price}>
          <span className={styles.label} style={textStyleCss(typography.bodyLarge)}>
            {l10n.orderServicesUnitPriceLabel}
          </span>
          <span style={textStyleCss(w700(typography.titleMedium))}>{currencyOf(service.price)}</span>
        </div>,
        <div key="counter" className={styles.counter}>
          <CartCounterButton
            count={count}
            maxAmount={service.maxAmount}
            size={ButtonSize.oversize}
            onIncrease={() => bloc.add(NewOrderEvent.addService(service))}
            onDecrease={() => bloc.add(NewOrderEvent.deleteService(service.id))}
            onDone={onClose}
          />
        </div>,
      ]}
    />
  );
}
