/*
 * Gives the order flow its route in the same shape as flows with several pages: a case class, a
 * union type and a factory object. Code that uses `map` is already written for more cases.
 */
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export interface OrderRouteCases<R> {
  readonly details: (route: OrderDetailsRoute) => R;
}

/** The order's details page, the order flow's only page. */
export class OrderDetailsRoute extends ValueObject {
  static readonly typeName = "OrderDetailsRoute";
  readonly type = "details";

  map<R>(cases: OrderRouteCases<R>): R {
    return cases.details(this);
  }

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "OrderRoute.details()";
  }
}

/** The routes of the order flow. */
export type OrderRoute = OrderDetailsRoute;

/**
 * The route has no content, so one frozen instance serves each call.
 */
const detailsRoute = Object.freeze(new OrderDetailsRoute());

export const OrderRoute = Object.freeze({
  details: (): OrderRoute => detailsRoute,
});
