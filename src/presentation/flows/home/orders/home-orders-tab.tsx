import { useWatch } from "@/app/di/use-watch";
import { ordersGatewayProvider } from "@/app/providers/orders-providers";
import { HomeReservationsScreen } from "@/presentation/flows/home/orders/home-reservations-screen";
import { OrdersGatewayContext } from "@/presentation/flows/home/orders/orders-gateway-context";

/**
 * The Orders tab with the orders gateway above it. It loads when the tab is first shown, so the orders
 * client stays off the start-up path; the tab then lives as long as the home flow, and the gateway too.
 */
export function HomeOrdersTab() {
  return (
    <OrdersGatewayContext value={useWatch(ordersGatewayProvider)}>
      <HomeReservationsScreen />
    </OrdersGatewayContext>
  );
}
