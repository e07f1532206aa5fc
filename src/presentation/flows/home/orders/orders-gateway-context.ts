import { createContext, useContext } from "react";
import type { OrdersGateway } from "@/domain/order/orders-gateway";

export const OrdersGatewayContext = createContext<OrdersGateway | undefined>(undefined);

/** The orders gateway that the home flow gives its tabs. */
export function useOrdersGateway(): OrdersGateway {
  const gateway = useContext(OrdersGatewayContext);
  if (gateway === undefined) {
    throw new Error("useOrdersGateway called on a context that does not contain a HomeFlow");
  }
  return gateway;
}
