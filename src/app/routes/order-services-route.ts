import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export type OrderServicesRouteType = "catalog" | "payment" | "success";

export interface OrderServicesRouteCases<R> {
  readonly catalog: (route: OrderServicesRoute) => R;
  readonly payment: (route: OrderServicesRoute) => R;
  readonly success: (route: OrderServicesRoute) => R;
}

/**
 * The pages of ordering services for one grave: the catalogue with the cart, then the payment, then
 * the confirmation. The pages move between them themselves.
 */
export class OrderServicesRoute extends ValueObject {
  static readonly typeName = "OrderServicesRoute";

  static readonly catalog = new OrderServicesRoute("catalog");
  static readonly payment = new OrderServicesRoute("payment");
  static readonly success = new OrderServicesRoute("success");

  private constructor(readonly type: OrderServicesRouteType) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: OrderServicesRouteCases<R>): R {
    return cases[this.type](this);
  }

  get entries(): Entries {
    return new Entries({ type: this.type });
  }

  override toString(): string {
    return `OrderServicesRoute.${this.type}()`;
  }
}
