/*
 * A closed set of three order stages: the constructor is private and `of` returns one of the
 * shared members, so stages can be compared by identity. `value` is matched against the server's
 * text, while `name` picks the handler in `when`; the text "in progress" thus leads to the
 * `inProgress` case.
 */
import { ArgumentError } from "@/seedwork/errors/argument-error";

export interface OrderStatusCases<R> {
  readonly created: () => R;
  readonly inProgress: () => R;
  readonly done: () => R;
}

type OrderStatusName = keyof OrderStatusCases<unknown>;

/** How far an order has come; `value` is the server's text. */
export class OrderStatus {
  static readonly created = new OrderStatus("created", "new");
  static readonly inProgress = new OrderStatus("inProgress", "in progress");
  static readonly done = new OrderStatus("done", "done");

  /**
   * Has to stand below the three members, because static fields are initialised in the order they
   * are written.
   */
  static readonly values: readonly OrderStatus[] = Object.freeze([
    OrderStatus.created,
    OrderStatus.inProgress,
    OrderStatus.done,
  ]);

  private constructor(
    readonly name: OrderStatusName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose text is exactly `text`, letter case included. */
  static of(text: string): OrderStatus {
    const member = OrderStatus.values.find((status) => status.value === text);
    if (member === undefined)
      throw new ArgumentError(text, "value", "No order status corresponding to the passed value");
    return member;
  }

  when<R>(cases: OrderStatusCases<R>): R {
    return cases[this.name]();
  }

  toString(): string {
    return `OrderStatus.${this.name}`;
  }
}
