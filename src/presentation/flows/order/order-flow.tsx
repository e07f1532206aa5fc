/*
 * Hosts the details of one order in a nested navigator that has a single page. The order is
 * captured by the page builder, so the details route carries no data, and an observer reports the
 * page to the monitoring service.
 */
import { useCallback, useState } from "react";
import { OrderRoute } from "@/app/routes/order-route";
import { useThemePlatform } from "@/components/app/theme-provider";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";
import type { Order } from "@/domain/order/order";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import type { Page } from "@/nested-navigator/page";
import { OrderDetailsScreen } from "@/presentation/flows/order/order-details-screen";
import { orderRouteKey } from "@/presentation/flows/order/order-route-key";
import { AnalyticsRouteObserver } from "@/presentation/helpers/analytics-route-observer";
import { useMonitoringService } from "@/presentation/helpers/monitoring-service-context";

export interface OrderFlowProps {
  readonly order: Order;
}

/** One paid order, shown as it was passed; popping its only page ends the flow. */
export function OrderFlow({ order }: OrderFlowProps) {
  const platform = useThemePlatform();
  const monitoring = useMonitoringService();
  // The lazy initialiser runs once, so re-renders pass the same array and the observer keeps the
  // service from the first render.
  const [observers] = useState(() => [new AnalyticsRouteObserver(monitoring)]);
  // The pages capture the order and the platform, so the callback changes only with them. The page
  // key is fixed, while the name varies with the order's number, as in "OrderDetailsScreen (N-1)".
  const onGeneratePages = useCallback(
    (route: OrderRoute): readonly Page[] =>
      route.map({
        details: () => [
          AdaptivePage({
            key: "order_details_screen",
            name: `OrderDetailsScreen (${order.no})`,
            builder: () => <OrderDetailsScreen order={order} />,
            platform,
          }),
        ],
      }),
    [order, platform],
  );
  return (
    <NestedNavigator
      routeKey={orderRouteKey}
      initialRoute={OrderRoute.details()}
      onGeneratePages={onGeneratePages}
      observers={observers}
    />
  );
}
