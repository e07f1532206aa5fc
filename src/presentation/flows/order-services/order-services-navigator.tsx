/*
 * Hosts the pages of an order in a nested navigator and shares the catalogue and cart blocs with
 * them through contexts. The flow starts on the catalogue; a page moves it on by updating the
 * controller that it finds through orderServicesRouteKey. The navigator then asks onGeneratePages
 * for the pages of the new route. The controller is created and disposed here, while the blocs
 * belong to the caller.
 */
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { OrderServicesRoute } from "@/app/routes/order-services-route";
import { useThemePlatform } from "@/components/app/theme-provider";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";
import type { ServicesCatalogBloc } from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc";
import type { NewOrderBloc } from "@/domain/order/new-order-bloc";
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

export interface OrderServicesNavigatorProps {
  readonly deceasedId: DeceasedId;
  /**
   * Both blocs are passed in and are not closed here, so the caller decides how long the catalogue
   * and the cart live.
   */
  readonly catalogBloc: ServicesCatalogBloc;
  readonly newOrderBloc: NewOrderBloc;
}

/**
 * The pages of ordering over the two holders that they share, one page at a time: each route replaces
 * the page shown. Every page is reported as a screen named after the record.
 */
export function OrderServicesNavigator({
  deceasedId,
  catalogBloc,
  newOrderBloc,
}: OrderServicesNavigatorProps) {
  // The initialiser runs for the first render only, so later renders keep the same controller and
  // with it the current route.
  const [routerController] = useState(() => new NavigatorController(OrderServicesRoute.catalog));
  const monitoring = useMonitoringService();
  const platform = useThemePlatform();
  // Kept in state so that the navigator gets the same array and observer on each render. The
  // observer holds the monitoring service of the first render.
  const [observers] = useState(() => [new AnalyticsRouteObserver(monitoring)]);
  useEffect(() => () => routerController.dispose(), [routerController]);

  // Its identity changes only with the record or the platform, the two outside values that the
  // pages are built from.
  const onGeneratePages = useCallback(
    (route: OrderServicesRoute): readonly Page[] => {
      // Wraps a screen in a list of one, which is why a route shows a single page with nothing
      // beneath it. For record "rec-1" the catalogue's name becomes "OrderServicesCatalogScreen
      // (rec-1)", while its key stays free of the record.
      const page = (key: string, screen: string, builder: () => ReactNode) => [
        AdaptivePage({ key, name: `${screen} (${deceasedId.id})`, builder, platform }),
      ];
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

  // The contexts sit outside the navigator, so the payment page reads the very cart that the
  // catalogue page filled.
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
