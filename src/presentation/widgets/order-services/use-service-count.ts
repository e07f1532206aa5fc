import type { Service } from "@/domain/inventory/service";
import { useNewOrderBloc } from "@/presentation/flows/order-services/order-services-blocs-context";
import { serviceCountIn } from "@/presentation/widgets/order-services/service-count";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/** Units of the service in the flow's cart, following every cart state. */
export function useServiceCount(service: Service): number {
  return serviceCountIn(useBlocState(useNewOrderBloc()), service);
}
