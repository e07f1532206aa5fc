/*
 * Lays out one order that its caller passes in; nothing is loaded here. `OrderDetailsScreen`
 * stacks the tiles and sends its taps to the app-level router, either to the deceased's record or
 * to the gallery. `Tile` and `Line` give the facts at the top and the priced items at the bottom
 * the same look, and `OrderItems` fills the latter. Dates and money go through the formatters of
 * the current language. Parts that depend on optional data, the record's slug and the photos, are
 * left out when it is missing.
 */
import type { ReactNode } from "react";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { ActionIconButton, ActionIconButtonType } from "@/components/atoms/buttons/action-icon-button";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { Icon } from "@/components/atoms/icons/icon";
import { EdgeInsets } from "@/components/base/edge-insets";
import type { IconData } from "@/components/base/icon-data";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import type { Order } from "@/domain/order/order";
import { OrderStatus } from "@/domain/order/order-status";
import { textDirectionOf } from "@/l10n/app-localizations";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import styles from "@/presentation/flows/order/order-details-screen.module.css";
import { useFormatOf } from "@/presentation/helpers/date-time-localizations";
import { useCurrencyOf } from "@/presentation/helpers/number-currency";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";
import { PhotoStrip } from "@/presentation/widgets/app/base/molecules/photo-strip";
import { DeceasedLocationTile } from "@/presentation/widgets/deceased/molecules/deceased-location-tile";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { orderStatusLabelOf } from "@/presentation/widgets/order/localizations/order-status-localizations";

export interface OrderDetailsScreenProps {
  /**
   * The one source of all that the screen shows; the component copies none of it into state, so a
   * new order passed in is drawn as it is.
   */
  readonly order: Order;
}

/**
 * One paid order: its number, time and status, the photos of the finished work, the burial place, the
 * items and the total, with ways to the record, its contact form and the gallery.
 */
export function OrderDetailsScreen({ order }: OrderDetailsScreenProps) {
  const l10n = useL10n();
  // The router of the whole app, found by its key: the record and the gallery are app routes, not
  // steps inside the order flow.
  const appRouter = useRouter(appRouteKey);
  const formatOf = useFormatOf();
  // May be undefined, and then there is no record to open: the contact action and the details
  // button both test it and disappear together. The burial place is still shown, as it comes from
  // the order itself.
  const slug = order.deceasedSlug;
  // Shared by both ways into the record, which differ only in the inner route: the feedback form
  // for the order's `deceasedId`, or the details.
  const openRecord = (route: DeceasedRoute) => {
    // Both callers are drawn only with a slug, but the check is still needed here: it narrows the
    // type for `AppRoute.deceased`, and as `slug` is a const the narrowing holds inside the
    // callback.
    if (slug !== undefined) appRouter.update(() => AppRoute.deceased(slug, route));
  };
  // Both conditions must hold: a done order without photos shows no empty strip, and an order in
  // another status shows none even if it already has three photos. The strip and the gallery get
  // the same `order.photos`, so a tapped index of 2 means the same picture in both; filtering or
  // sorting the list for one of them alone would open the wrong photo.
  const hasPhotoStrip = order.status === OrderStatus.done && order.photos.length > 0;

  return (
    <DeceasedPageScaffold
      title={l10n.orderDetails}
      actions={
        slug !== undefined && (
          <ActionIconButton
            type={ActionIconButtonType.custom}
            icon={<Icon icon={TessaryIcons.message} size={24} />}
            tooltip={l10n.deceasedContactCemetery}
            onPressed={() => openRecord(DeceasedRoute.feedback(order.deceasedId))}
          />
        )
      }
      body={
        <GradientSafeArea
          left={SafeAreaType.indent}
          top={SafeAreaType.indent}
          right={SafeAreaType.indent}
          bottom={SafeAreaType.gradient}
        >
          <div className={styles.scroll} data-testid="order-details">
            <Tile icon={TessaryIcons.information}>
              <Line label={l10n.orderNumberLabel} value={<OutsideText>{order.no}</OutsideText>} />
              <Line label={l10n.orderCreatedLabel} value={formatOf(order.createdAt.toDate())} />
              <Line label={l10n.orderStatusLabel} value={orderStatusLabelOf(order.status, l10n)} />
            </Tile>
            {hasPhotoStrip && (
              <PhotoStrip
                photos={order.photos}
                height={200}
                padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
                onPhotoTap={(index) => appRouter.update(() => AppRoute.gallery(index, order.photos))}
                testId="order-photos"
              />
            )}
            <hr className={styles.divider} />
            <DeceasedLocationTile grave={order.grave} cemetery={order.cemetery} mausoleum={order.mausoleum} />
            {slug !== undefined && (
              <div className={styles.recordButton}>
                <Button
                  type={ButtonType.text}
                  size={ButtonSize.medium}
                  state={ButtonState.regular}
                  onPressed={() => openRecord(DeceasedRoute.details())}
                >
                  {l10n.deceasedRecordDetails}
                </Button>
              </div>
            )}
            <hr className={styles.divider} />
            <OrderItems order={order} />
          </div>
        </GradientSafeArea>
      }
    />
  );
}

/**
 * The icon stands beside the whole stack of children, not beside each line, so one tile can hold
 * any number of lines.
 */
function Tile({ icon, children }: { readonly icon: IconData; readonly children: ReactNode }) {
  return (
    <div className={styles.tile}>
      <span className={styles.leading}>
        <Icon icon={icon} size={24} />
      </span>
      <div className={styles.lines}>{children}</div>
    </div>
  );
}

/** A label at the start and its value at the end, in medium weight. */
function Line({ label, value }: { readonly label: ReactNode; readonly value: ReactNode }) {
  // `bodyMedium` may be undefined. The value falls back to an empty style before `w500` is
  // applied, so it keeps its medium weight even then.
  const typography = useTypography();
  return (
    <div className={styles.line} style={textStyleCss(typography.bodyMedium)}>
      <span>{label}</span>
      <span className={styles.end} style={textStyleCss(w500(typography.bodyMedium ?? {}))}>
        {value}
      </span>
    </div>
  );
}

/** Each item with its price, and its amount when more than one, then the order's total. */
function OrderItems({ order }: { readonly order: Order }) {
  const l10n = useL10n();
  const typography = useTypography();
  // Takes minor units and does the division itself, so prices and the total must be passed on
  // undivided: 1599 reads "$15.99" in a dollar edition.
  const currencyOf = useCurrencyOf();
  // The price is printed as the item holds it, not multiplied by the amount: a price of 1500 with
  // an amount of 2 reads "$15.00", then the sign and 2, while an amount of 1 leaves the price
  // alone. The total is likewise `order.total` and not a sum made here, so an order without items
  // still shows its total line.
  return (
    <Tile icon={TessaryIcons.cart}>
      {order.items.map((item, index) => (
        <Line
          // biome-ignore lint/suspicious/noArrayIndexKey: an order may list one service twice.
          key={index}
          label={<OutsideText>{item.name}</OutsideText>}
          value={
            <span className={styles.price}>
              {/* The money text keeps the language's own order inside the left-to-right run. */}
              <bdi dir={textDirectionOf(l10n.localeName)}>{currencyOf(item.price)}</bdi>
              {item.amount > 1 && (
                <span className={styles.amount}>
                  {" "}
                  {l10n.orderAmountSign} {item.amount}
                </span>
              )}
            </span>
          }
        />
      ))}
      <div className={styles.line} style={textStyleCss(w500(typography.bodyMedium ?? {}))}>
        <span>{l10n.orderTotalLabel}</span>
        <span className={styles.end} style={textStyleCss(w500(typography.titleMedium ?? {}))}>
          {currencyOf(order.total)}
        </span>
      </div>
    </Tile>
  );
}
