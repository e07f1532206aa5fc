/*
 * Describes why an order request failed as a union told apart by `type`. Callers build a reason
 * through the frozen `OrdersFetchError` object and read it back through its `map`, which picks one
 * handler by `type`. Three reasons carry no data and are shared constants, while the fourth is
 * built for each message.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

export interface OrdersUnauthorized {
  readonly type: "unauthorized";
}
export interface OrdersNotAllowed {
  readonly type: "notAllowed";
}
export interface OrdersUnavailable {
  readonly type: "unavailable";
}
/** The payment provider refused the buyer's name or phone; `message` is its own text. */
export interface OrdersInvalidNameOrPhone {
  readonly type: "invalidNameOrPhone";
  readonly message: string;
}

/** Why the orders could not be fetched or an order could not be created. */
export type OrdersFetchError =
  | OrdersUnauthorized
  | OrdersNotAllowed
  | OrdersUnavailable
  | OrdersInvalidNameOrPhone;

/**
 * Every handler is required, so a new reason added here breaks each caller of `map` at compile
 * time until it is handled.
 */
export interface OrdersFetchErrorCases<R> {
  readonly invalidNameOrPhone: (error: OrdersInvalidNameOrPhone) => R;
  readonly notAllowed: () => R;
  readonly unauthorized: () => R;
  readonly unavailable: () => R;
}

const unauthorized = new FieldlessCase("OrdersFetchError", "unauthorized");
const notAllowed = new FieldlessCase("OrdersFetchError", "notAllowed");
const unavailable = new FieldlessCase("OrdersFetchError", "unavailable");

export const OrdersFetchError = Object.freeze({
  unauthorized: (): OrdersFetchError => unauthorized,
  notAllowed: (): OrdersFetchError => notAllowed,
  unavailable: (): OrdersFetchError => unavailable,
  invalidNameOrPhone: (message: string): OrdersFetchError => {
    const error: OrdersInvalidNameOrPhone = { type: "invalidNameOrPhone", message };
    // Not enumerable, so that two errors with one message compare equal.
    Object.defineProperty(error, "toString", {
      value: () => `OrdersFetchError.invalidNameOrPhone(message: ${message})`,
    });
    // Freezing comes last, since a frozen object would refuse the `toString` defined above.
    return Object.freeze(error);
  },
  map<R>(error: OrdersFetchError, cases: OrdersFetchErrorCases<R>): R {
    switch (error.type) {
      case "invalidNameOrPhone":
        return cases.invalidNameOrPhone(error);
      case "notAllowed":
        return cases.notAllowed();
      case "unauthorized":
        return cases.unauthorized();
      case "unavailable":
        return cases.unavailable();
      default: {
        // Compiles only while every reason has a case; an unknown one at run time is returned as
        // it is.
        const unknown: never = error;
        return unknown;
      }
    }
  },
});
