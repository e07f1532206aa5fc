import type { AnalyticsEvent } from "@/app/observers/deceased-search-analytics";
import { createNewOrderEventTypeName, newOrderBlocTypeName } from "@/domain/order/new-order-names";
import type { BlocBase } from "@/seedwork/bloc/bloc-base";
import { DeceasedId } from "@/seedwork/values/entity-ids";
import { typeNameOf } from "@/seedwork/values/type-name";

/**
 * "checkout" for a create event added to a holder, whatever comes of it; none for other events. Both
 * are known by name: the ordering code is not part of start-up.
 */
export function checkoutAnalytics(bloc: BlocBase<unknown>, event: unknown): AnalyticsEvent | undefined {
  if (typeNameOf(event) !== createNewOrderEventTypeName) return undefined;
  const state: unknown = bloc.state;
  const deceasedId =
    typeNameOf(bloc) === newOrderBlocTypeName &&
    typeof state === "object" &&
    state !== null &&
    "deceasedId" in state
      ? state.deceasedId
      : undefined;
  return {
    name: "checkout",
    parameters: deceasedId instanceof DeceasedId ? { deceased_id: deceasedId.id } : {},
  };
}
