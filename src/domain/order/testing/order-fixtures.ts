import { Grave } from "@/domain/inventory/grave";
import { DateTime } from "@/domain/order/date-time";
import { Order, type OrderProps } from "@/domain/order/order";
import { OrderStatus } from "@/domain/order/order-status";
import { DeceasedId, OrderId } from "@/seedwork/values/entity-ids";

/** A paid order of record "d-1" with a grave, made on 2 January 2023; `changes` say what differs. */
export function orderOf(id: string, changes: Partial<Omit<OrderProps, "id">> = {}): Order {
  return new Order({
    id: new OrderId(id),
    no: `N-${id}`,
    grave: new Grave({ section: "A", block: "2", no: "14" }),
    total: 1599,
    status: OrderStatus.inProgress,
    cemetery: "Velmora",
    createdAt: DateTime.parse("2023-01-02T15:04:05.123456Z"),
    deceasedId: new DeceasedId("d-1"),
    ...changes,
  });
}
