/*
 * Shows the services by category above a bar with the cart's total and Checkout. Two holders feed
 * it independently: the page follows the catalogue, which it fetches when it mounts, and the bar
 * follows the cart, so the bar works in each state of the catalogue. Checkout only adds an event
 * to the cart's holder; the resulting state then moves the flow to its next page or raises a
 * notice. The holders and the router come from contexts, so the page must be rendered inside the
 * flow that provides them.
 */
import { useEffect, useRef } from "react";
import { OrderServicesRoute } from "@/app/routes/order-services-route";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { textStyleCss } from "@/components/base/text-style";
import { ServicesFetchEvent } from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc";
import type { ServicesCatalogBlocState } from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc-state";
import { totalAmount } from "@/domain/inventory/service";
import type { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import { NewOrderState } from "@/domain/order/new-order-state";
import { useL10n } from "@/l10n/app-localizations-scope";
import { useRouter } from "@/nested-navigator/use-router";
import {
  useNewOrderBloc,
  useServicesCatalogBloc,
} from "@/presentation/flows/order-services/order-services-blocs-context";
import { orderServicesRouteKey } from "@/presentation/flows/order-services/order-services-route-key";
import styles from "@/presentation/flows/order-services/screens/order-services-catalog-screen.module.css";
import { useCurrencyOf } from "@/presentation/helpers/number-currency";
import { BottomBarSafeArea } from "@/presentation/widgets/app/base/atoms/bottom-bar-safe-area";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { TabPageView } from "@/presentation/widgets/app/base/molecules/tab-page-view";
import { useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";
import { ordersFetchErrorMessageOf } from "@/presentation/widgets/order/localizations/orders-fetch-error-localizations";
import { ServicesCatalogByCategory } from "@/presentation/widgets/order-services/services-catalog-by-category";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";
import { useBlocStateWhen } from "@/seedwork/bloc/use-bloc-state-when";

// A failure stays on screen through the idle state that ends its fetch, until the next fetch.
const rebuildsAfter = (previous: ServicesCatalogBlocState) => previous.servicesCatalog.type !== "failure";

/** The first page of ordering: the services by category, the cart's total and "Checkout". */
export function OrderServicesCatalogScreen() {
  const l10n = useL10n();
  const catalogBloc = useServicesCatalogBloc();
  // The predicate judges the state being left. Going from failure to idle is skipped, so the page
  // still sees the failure; going from idle to loading on a retry is not, so the error view then
  // gives way to the progress indicator.
  const state = useBlocStateWhen(catalogBloc, rebuildsAfter);

  // Once per page, also when a development build mounts its effects twice.
  const hasFetched = useRef(false);
  useEffect(() => {
    if (hasFetched.current) return;
    // Set before the event is added, and kept in a ref, which survives the second run of the
    // effect; a second run would otherwise send a second request.
    hasFetched.current = true;
    catalogBloc.add(ServicesFetchEvent.fetch());
  }, [catalogBloc]);

  const data = state.servicesCatalog;
  // Goes past the guard above, which holds back only the fetch on mounting.
  const retry = () => catalogBloc.add(ServicesFetchEvent.fetch());
  return (
    <DeceasedPageScaffold
      title={l10n.orderServicesTitle}
      body={
        data.type === "loading" ? (
          <div className={styles.centered}>
            <CircularLoadingIndicator />
          </div>
        ) : data.type === "failure" ? (
          // The tabs are those of the last catalogue, which the holder keeps through the failure.
          <TabPageView
            labels={categoryTitles(data.data)}
            body={
              <div className={styles.centered}>
                <DefaultErrorView onRetry={retry} />
              </div>
            }
          />
        ) : (
          <CatalogPages catalog={data.data} />
        )
      }
      bottomBar={<CartBar />}
    />
  );
}

/**
 * Map values come in insertion order, which is the catalogue's order. The pages are built from the
 * same map, so label n belongs to page n.
 */
const categoryTitles = (catalog: ServicesCatalog) =>
  [...catalog.categories.values()].map(({ title }) => title);

/** One page per category, side by side under the tab bar, in the catalogue's order. */
function CatalogPages({ catalog }: { readonly catalog: ServicesCatalog }) {
  // Entries rather than values, because each page needs the category's id, the map's key.
  const categories = [...catalog.categories];
  return (
    <TabPageView
      labels={categoryTitles(catalog)}
      pageBuilder={(index) => {
        // An index beyond the categories gives an empty page instead of an error.
        const entry = categories[index];
        return entry === undefined ? null : (
          <ServicesCatalogByCategory catalog={catalog} categoryId={entry[0]} />
        );
      }}
    />
  );
}

/** The cart's total and "Checkout", and what follows a checkout: the next page, or the failure's notice. */
function CartBar() {
  const l10n = useL10n();
  const typography = useTypography();
  const currencyOf = useCurrencyOf();
  const bloc = useNewOrderBloc();
  const router = useRouter(orderServicesRouteKey);
  const showSnackBar = useShowSnackBar();
  // Subscribed here and not in the page, so a change in the cart does not by itself render the
  // catalogue again.
  const state = useBlocState(bloc);

  // Navigation and notices are one-time effects of a state change, so they belong in a listener:
  // render code can run again for the same state and would repeat them.
  useBlocListener(bloc, (next) =>
    next.maybeMap({
      // An order with nothing to pay goes straight to success; the other kinds of payment data go
      // to the payment page.
      created: ({ paymentData }) =>
        router.update(() =>
          paymentData.type === "unnecessary" ? OrderServicesRoute.success : OrderServicesRoute.payment,
        ),
      failure: ({ error }) => showSnackBar(ordersFetchErrorMessageOf(error, l10n)),
      orElse: () => {},
    }),
  );

  // Once the order exists, its own total counts, which may differ from the sum of the cart: a cart
  // of 2000 whose order answers 1999 changes from $20.00 to $19.99. Before that, the total is
  // summed from the cart. Checkout is off for an empty cart, during creation and after it, so one
  // cart cannot be ordered twice; after a failure it is available again.
  const { total, canCheckout } = NewOrderState.whenIn(
    state,
    (created) => ({ total: created.paymentData.total, canCheckout: false }),
    (draft) => ({
      total: totalAmount(draft.services),
      canCheckout: draft.type !== "creating" && draft.services.length > 0,
    }),
  );
  return (
    <BottomBarSafeArea>
      <div className={styles.bottom}>
        <div className={styles.total} style={textStyleCss(typography.bodyLarge)}>
          <span>{l10n.orderServicesTotalLabel}</span>
          <span style={textStyleCss(w500(typography.titleMedium))} data-testid="cart-total">
            {currencyOf(total)}
          </span>
        </div>
        <Button
          type={ButtonType.filled}
          size={ButtonSize.oversize}
          state={canCheckout ? ButtonState.regular : ButtonState.disabled}
          onPressed={() => bloc.add(NewOrderEvent.create())}
        >
          {l10n.orderServicesCheckout}
        </Button>
      </div>
    </BottomBarSafeArea>
  );
}
