/*
 * Draws an order as a card whose whole surface is a click target and which also holds a button for
 * the same action. Both ways lead to one closure that hands the order back through `onTap`, so the
 * card does no navigation of its own. The button sits in a wrapper that stops its click from
 * bubbling up to the card. Texts, colors and the date and currency formatters come from hooks,
 * while the order comes in as a prop.
 */
import type { MouseEvent } from "react";
import { useColors, useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { type TextStyle, textStyleCss } from "@/components/base/text-style";
import { BoxContainer } from "@/components/elements/box-container";
import type { Order } from "@/domain/order/order";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/flows/home/orders/order-card.module.css";
import { useFormatOf } from "@/presentation/helpers/date-time-localizations";
import { useCurrencyOf } from "@/presentation/helpers/number-currency";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";
import { DeceasedLocationText } from "@/presentation/widgets/deceased/atoms/deceased-location-text";

export interface OrderCardProps {
  readonly order: Order;
  /**
   * Receives the order itself, so a list can give the same function to every card instead of
   * binding one for each order.
   */
  readonly onTap: (order: Order) => void;
}

/** One order of the Orders tab: its number, when it was made, where, and its total. */
export function OrderCard({ order, onTap }: OrderCardProps) {
  const l10n = useL10n();
  const colors = useColors();
  const typography = useTypography();
  const formatOf = useFormatOf();
  const currencyOf = useCurrencyOf();
  // The typography may have no `bodySmall`; an empty style then stands in, so the spread below,
  // `w500` and the location text still get an object.
  const small: TextStyle = typography.bodySmall ?? {};
  // The color comes after the spread, so it wins over a color already set in `bodySmall`. Values
  // keep the plain small style, which sets captions and values apart.
  const label = textStyleCss({ ...small, color: colors.textSecondary });
  const value = textStyleCss(small);
  // Shared by the card's click and the button's press. If the wrapper let the click through, one
  // press on the button would run this twice: once from `onPressed` and once from the card.
  const tap = () => onTap(order);
  return (
    <BoxContainer>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the "Order Details" button is the keyboard's way in. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
      <div className={styles.card} onClick={tap} data-testid="order-card">
        <span style={textStyleCss(w500(typography.bodyLarge ?? {}))}>
          <OutsideText>{order.no}</OutsideText>
        </span>
        <hr className={styles.divider} />
        <dl className={styles.rows}>
          <dt className={styles.label} style={label}>
            {l10n.orderCreatedLabel}
          </dt>
          <dd className={styles.value} style={value}>
            {formatOf(order.createdAt.toDate())}
          </dd>
          <dt className={styles.label} style={label}>
            {l10n.orderLocationLabel}
          </dt>
          <dd className={styles.value} style={value}>
            <DeceasedLocationText
              grave={order.grave}
              mausoleum={order.mausoleum}
              separator=", "
              style={small}
            />
          </dd>
          <dt className={styles.label} style={label}>
            {l10n.orderTotalPriceLabel}
          </dt>
          <dd className={styles.value} style={textStyleCss(w500(small))}>
            {currencyOf(order.total)}
          </dd>
        </dl>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the button's tap from counting twice. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
        <div className={styles.button} onClick={(event: MouseEvent) => event.stopPropagation()}>
          <Button type={ButtonType.text} size={ButtonSize.medium} state={ButtonState.regular} onPressed={tap}>
            {l10n.orderDetails}
          </Button>
        </div>
      </div>
    </BoxContainer>
  );
}
