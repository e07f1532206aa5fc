import { autoDisposeProvider } from "@/app/di/provider";
import { httpClientProvider } from "@/app/providers/api-providers";
import { idTokenSourceProvider } from "@/app/providers/deceased-providers";
import { OrdersRemote } from "@/data/api/orders-remote";
import type { OrdersGateway } from "@/domain/order/orders-gateway";

/** The orders client; it asks Firebase Authentication for the signed-in user's ID token at each fetch. */
export const ordersGatewayProvider = autoDisposeProvider<OrdersGateway>(
  "OrdersGatewayProvider",
  (ref) => new OrdersRemote(ref.watch(httpClientProvider("OrdersGateway")), ref.watch(idTokenSourceProvider)),
);
