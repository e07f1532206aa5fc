import { createContext, useContext } from "react";
import type { ServicesCatalogBloc } from "@/domain/inventory/blocs/services-catalog/services-catalog-bloc";
import type { NewOrderBloc } from "@/domain/order/new-order-bloc";

export const ServicesCatalogBlocContext = createContext<ServicesCatalogBloc | undefined>(undefined);
export const NewOrderBlocContext = createContext<NewOrderBloc | undefined>(undefined);

/** The catalogue holder that the order-services flow provides to its pages. */
export function useServicesCatalogBloc(): ServicesCatalogBloc {
  const bloc = useContext(ServicesCatalogBlocContext);
  if (bloc === undefined)
    throw new Error("useServicesCatalogBloc called on a context that does not contain an OrderServicesFlow");
  return bloc;
}

/** The cart holder of the record that the order-services flow provides to its pages. */
export function useNewOrderBloc(): NewOrderBloc {
  const bloc = useContext(NewOrderBlocContext);
  if (bloc === undefined)
    throw new Error("useNewOrderBloc called on a context that does not contain an OrderServicesFlow");
  return bloc;
}
