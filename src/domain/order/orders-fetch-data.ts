import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import type { Order } from "./order";
import { OrderStatus } from "./order-status";

/** The signed-in user's paid orders, newest first. */
export class OrdersFetchData extends ValueObject {
  static readonly typeName = "OrdersFetchData";
  static #empty: OrdersFetchData | undefined;
  readonly orders: readonly Order[];

  constructor(orders: readonly Order[]) {
    super();
    this.orders = Object.freeze([...orders]);
    Object.freeze(this);
  }

  static get empty(): OrdersFetchData {
    OrdersFetchData.#empty ??= new OrdersFetchData([]);
    return OrdersFetchData.#empty;
  }

  /** The orders that are done, in list order. */
  get completed(): Order[] {
    return this.orders.filter((order) => order.status === OrderStatus.done);
  }

  /** The new orders and those in progress, in list order. */
  get uncompleted(): Order[] {
    return this.orders.filter((order) => order.status !== OrderStatus.done);
  }

  get entries(): Entries {
    return new Entries({ orders: this.orders });
  }

  override toString(): string {
    return `OrdersFetchData(orders: [${this.orders.join(", ")}])`;
  }
}
