/*
 * Runs the ordering of services for one record as a nested navigator with its own router, separate
 * from the app's. The catalogue bloc and the new-order bloc are obtained here, above the pages,
 * and handed down through contexts, so moving between catalogue, payment and confirmation keeps
 * the same cart. The current route is mapped to a single page each time, and an observer built on
 * the monitoring service is given to the navigator.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { newOrderBlocProvider } from "@/app/providers/orders-providers";
import { servicesCatalogBlocProvider } from "@/app/providers/services-providers";
import { OrderServicesRoute } from "@/app/routes/order-services-route";
import { useThemePlatform } from "@/components/app/theme-provider";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";
import { CartSession } from "@/domain/order/cart-session";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import type { Page } from "@/nested-navigator/page";
import {
  NewOrderBlocContext,
  ServicesCatalogBlocContext,
} from "@/presentation/flows/order-services/order-services-blocs-context";
import { orderServicesRouteKey } from "@/presentation/flows/order-services/order-services-route-key";
import { OrderServicesCatalogScreen } from "@/presentation/flows/order-services/screens/order-services-catalog-screen";
import { OrderServicesPaymentScreen } from "@/presentation/flows/order-services/screens/order-services-payment-screen";
import { OrderServicesSuccessScreen } from "@/presentation/flows/order-services/screens/order-services-success-screen";
import { AnalyticsRouteObserver } from "@/presentation/helpers/analytics-route-observer";
import { useMonitoringService } from "@/presentation/helpers/monitoring-service-context";
import type { DeceasedId } from "@/seedwork/values/entity-ids";

export interface OrderServicesFlowProps {
  /**
   * Opens the cart session and is also part of every page's name.
   */
  readonly deceasedId: DeceasedId;
}

/**
 * Ordering grave-care services for one record: the catalogue with the cart, the payment, the
 * confirmation, one page at a time. The cart lives as long as the flow.
 */
export function OrderServicesFlow({ deceasedId }: OrderServicesFlowProps) {
  // The initializer function makes one controller per mount, starting at the catalogue; creating
  // it directly in the body would reset the route on every render.
  const [routerController] = useState(() => new NavigatorController(OrderServicesRoute.catalog));
  const catalogBloc = useWatch(servicesCatalogBlocProvider);
  // Opened once per mount and kept in state, so each render passes the same session object to the
  // provider below.
  const [session] = useState(() => CartSession.open(deceasedId));
  const newOrderBloc = useWatch(newOrderBlocProvider(session));
  const monitoring = useMonitoringService();
  const platform = useThemePlatform();
  // Kept in state so that the navigator receives the same array and observer on every render.
  const [observers] = useState(() => [new AnalyticsRouteObserver(monitoring)]);
  // The flow created the controller and therefore owns it: the cleanup disposes of it when the
  // flow unmounts.
  useEffect(() => () => routerController.dispose(), [routerController]);

  // Memoized so that the function changes only when the record or the platform does, the two outer
  // values that the pages are built from.
  const onGeneratePages = useCallback(
    (route: OrderServicesRoute): readonly Page[] => {
      // Wraps one screen as a one-element list. The key is fixed per screen, while the name adds
      // the record's id, as in "OrderServicesPaymentScreen (42)" for an id of 42.
      const page = (key: string, screen: string, builder: () => ReactNode) => [
        AdaptivePage({ key, name: `${screen} (${deceasedId.id})`, builder, platform }),
      ];
      // Each route yields one page and not a stack, so the payment page has no catalogue page
      // beneath it in this navigator.
      return route.map<readonly Page[]>({
        catalog: () =>
          page("order_services_catalog_screen", "OrderServicesCatalogScreen", () => (
            <OrderServicesCatalogScreen />
          )),
        payment: () =>
          page("order_services_payment_screen", "OrderServicesPaymentScreen", () => (
            <OrderServicesPaymentScreen />
          )),
        success: () =>
          page("order_services_success_screen", "OrderServicesSuccessScreen", () => (
            <OrderServicesSuccessScreen />
          )),
      });
    },
    [deceasedId, platform],
  );

  return (
    <ServicesCatalogBlocContext value={catalogBloc}>
      <NewOrderBlocContext value={newOrderBloc}>
        <NestedNavigator
          routeKey={orderServicesRouteKey}
          controller={routerController}
          onGeneratePages={onGeneratePages}
          observers={observers}
        />
      </NewOrderBlocContext>
    </ServicesCatalogBlocContext>
  );
}
