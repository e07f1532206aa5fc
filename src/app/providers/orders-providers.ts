import { autoDisposeFamily, autoDisposeProvider } from "@/app/di/provider";
import { authOperationsProvider, userDataSourceProvider } from "@/app/providers/account-providers";
import { httpClientProvider } from "@/app/providers/api-providers";
import { OrdersRemote } from "@/data/api/orders-remote";
import type { CartSession } from "@/domain/order/cart-session";
import { NewOrderBloc } from "@/domain/order/new-order-bloc";
import type { OrdersGateway } from "@/domain/order/orders-gateway";

/** The orders client; it asks the sign-in operations for the signed-in user's ID token at each call. */
export const ordersGatewayProvider = autoDisposeProvider<OrdersGateway>(
  "OrdersGatewayProvider",
  (ref) =>
    new OrdersRemote(ref.watch(httpClientProvider("OrdersGateway")), ref.watch(authOperationsProvider)),
);

/**
 * The cart of one record, alive while its order-services flow is: closing the flow loses the cart. Keyed
 * by the flow's opening, not the record alone, or a flow opened again at once would get the last cart.
 */
export const newOrderBlocProvider = autoDisposeFamily("NewOrderBlocProvider", (ref, session: CartSession) => {
  const bloc = new NewOrderBloc(
    session.deceasedId,
    ref.watch(ordersGatewayProvider),
    ref.watch(userDataSourceProvider),
  );
  ref.onDispose(() => void bloc.close());
  return bloc;
});
