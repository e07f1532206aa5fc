import type { Service } from "@/domain/inventory/service";
import { NewOrderState } from "@/domain/order/new-order-state";

/** Units of the service in the cart; none once the order is created. */
export function serviceCountIn(state: NewOrderState, service: Service): number {
  return NewOrderState.whenIn(
    state,
    () => 0,
    (draft) => draft.services.filter((each) => each.id.equals(service.id)).length,
  );
}
