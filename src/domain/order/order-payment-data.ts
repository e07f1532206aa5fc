import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export interface OrderPaymentDataCases<R> {
  readonly meshulam: (data: OrderMeshulamPaymentData) => R;
  readonly stripe: (data: OrderStripePaymentData) => R;
  readonly unnecessary: (data: OrderUnnecessaryPayment) => R;
}

abstract class OrderPaymentDataCase extends ValueObject {
  abstract readonly type: keyof OrderPaymentDataCases<unknown>;

  constructor(
    /** The cart's total in minor units, as the app summed it; never the server's figure. */
    readonly total: number,
    /** The order number the server gave. */
    readonly no: string,
  ) {
    super();
  }

  abstract map<R>(cases: OrderPaymentDataCases<R>): R;

  maybeMap<R>(cases: Partial<OrderPaymentDataCases<R>> & { readonly orElse: () => R }): R {
    const handler = cases[this.type] as ((data: this) => R) | undefined;
    return handler === undefined ? cases.orElse() : handler(this);
  }
}

/** Paid on the provider's web payment page. */
export class OrderMeshulamPaymentData extends OrderPaymentDataCase {
  static readonly typeName = "OrderMeshulamPaymentData";
  readonly type = "meshulam";

  constructor(
    total: number,
    no: string,
    readonly paymentUrl: URL,
  ) {
    super(total, no);
    Object.freeze(this);
  }

  map<R>(cases: OrderPaymentDataCases<R>): R {
    return cases.meshulam(this);
  }

  get entries(): Entries {
    return new Entries([
      ["total", this.total],
      ["no", this.no],
      ["paymentUrl", this.paymentUrl.href],
    ]);
  }

  override toString(): string {
    return `OrderPaymentData.meshulam(total: ${this.total}, no: ${this.no}, paymentUrl: ${this.paymentUrl.href})`;
  }
}

/** Paid by card; the client secret confirms the card-payment service's payment intent. */
export class OrderStripePaymentData extends OrderPaymentDataCase {
  static readonly typeName = "OrderStripePaymentData";
  readonly type = "stripe";

  constructor(
    total: number,
    no: string,
    readonly clientSecret: string,
  ) {
    super(total, no);
    Object.freeze(this);
  }

  map<R>(cases: OrderPaymentDataCases<R>): R {
    return cases.stripe(this);
  }

  get entries(): Entries {
    return new Entries([
      ["total", this.total],
      ["no", this.no],
      ["clientSecret", this.clientSecret],
    ]);
  }

  /** The secret pays the order: it stays out of every text, log and report. */
  override toString(): string {
    return `OrderPaymentData.stripe(total: ${this.total}, no: ${this.no})`;
  }
}

/** Nothing to pay: the total is zero. */
export class OrderUnnecessaryPayment extends OrderPaymentDataCase {
  static readonly typeName = "OrderUnnecessaryPayment";
  readonly type = "unnecessary";

  constructor(total: number, no: string) {
    super(total, no);
    Object.freeze(this);
  }

  map<R>(cases: OrderPaymentDataCases<R>): R {
    return cases.unnecessary(this);
  }

  get entries(): Entries {
    return new Entries([
      ["total", this.total],
      ["no", this.no],
    ]);
  }

  override toString(): string {
    return `OrderPaymentData.unnecessary(total: ${this.total}, no: ${this.no})`;
  }
}

/** What a created order asks for: payment on the web page, by card, or none. */
export type OrderPaymentData = OrderMeshulamPaymentData | OrderStripePaymentData | OrderUnnecessaryPayment;

export const OrderPaymentData = Object.freeze({
  meshulam: (total: number, no: string, paymentUrl: URL): OrderPaymentData =>
    new OrderMeshulamPaymentData(total, no, paymentUrl),
  stripe: (total: number, no: string, clientSecret: string): OrderPaymentData =>
    new OrderStripePaymentData(total, no, clientSecret),
  unnecessary: (total: number, no: string): OrderPaymentData => new OrderUnnecessaryPayment(total, no),
});
