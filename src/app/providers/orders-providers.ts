import { autoDisposeProvider } from "@/app/di/provider";
import { authOperationsProvider } from "@/app/providers/account-providers";
import { httpClientProvider } from "@/app/providers/api-providers";
import { OrdersRemote } from "@/data/api/orders-remote";
import type { OrdersGateway } from "@/domain/order/orders-gateway";

/** The orders client; it asks the sign-in operations for the signed-in user's ID token at each fetch. */
export const ordersGatewayProvider = autoDisposeProvider<OrdersGateway>(
  "OrdersGatewayProvider",
  (ref) =>
    new OrdersRemote(ref.watch(httpClientProvider("OrdersGateway")), ref.watch(authOperationsProvider)),
);
