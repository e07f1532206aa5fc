import { useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { newOrderBlocProvider } from "@/app/providers/orders-providers";
import { servicesCatalogBlocProvider } from "@/app/providers/services-providers";
import { CartSession } from "@/domain/order/cart-session";
import { OrderServicesNavigator } from "@/presentation/flows/order-services/order-services-navigator";
import type { DeceasedId } from "@/seedwork/values/entity-ids";

export interface OrderServicesFlowProps {
  readonly deceasedId: DeceasedId;
}

/**
 * Ordering grave-care services for one record: the catalogue with the cart, the payment, the
 * confirmation, one page at a time. The cart lives as long as the flow.
 */
export function OrderServicesFlow({ deceasedId }: OrderServicesFlowProps) {
  const catalogBloc = useWatch(servicesCatalogBlocProvider);
  const [session] = useState(() => CartSession.open(deceasedId));
  const newOrderBloc = useWatch(newOrderBlocProvider(session));
  return (
    <OrderServicesNavigator deceasedId={deceasedId} catalogBloc={catalogBloc} newOrderBloc={newOrderBloc} />
  );
}
