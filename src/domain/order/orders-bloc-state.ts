import { AsyncData, FailureState, LoadingState, SuccessState } from "@/seedwork/values/async-data";
import type { Equatable } from "@/seedwork/values/equatable";
import { OrdersFetchData } from "./orders-fetch-data";
import type { OrdersFetchError } from "./orders-fetch-error";

export type OrdersBlocStateType = "idle" | "fetching" | "success" | "failure";

/** The orders and the step of their fetch, as every fetching holder keeps its data. */
export type OrdersData = AsyncData<OrdersFetchData, OrdersFetchError>;

/**
 * Any handler but `orElse` may be left out, and each receives the whole state, so even a fetching
 * or failed state can show its orders.
 */
export interface OrdersBlocStateMaybeCases<R> {
  readonly idle?: (state: OrdersBlocState) => R;
  readonly fetching?: (state: OrdersBlocState) => R;
  readonly success?: (state: OrdersBlocState) => R;
  readonly failure?: (state: OrdersBlocState) => R;
  readonly orElse: (state: OrdersBlocState) => R;
}

/**
 * The orders tab's state: every case carries the orders held. Only a success changes them; a fetch
 * and a failure carry those held before it. Unlike the other fetching holders, whose state has a field
 * of fetched data, this state is itself the union of the fetch's steps, and its loading case is named
 * `fetching`.
 */
export class OrdersBlocState implements Equatable {
  static readonly typeName = "OrdersBlocState";

  private constructor(readonly orders: OrdersData) {
    Object.freeze(this);
  }

  static of(orders: OrdersData): OrdersBlocState {
    return new OrdersBlocState(orders);
  }

  /**
   * An idle state around the shared empty value, so a tab that has not fetched yet looks the same
   * as one whose fetch found nothing.
   */
  static initial(): OrdersBlocState {
    return OrdersBlocState.idle(OrdersFetchData.empty);
  }

  static idle(ordersFetchData: OrdersFetchData): OrdersBlocState {
    return OrdersBlocState.of(AsyncData.idle(ordersFetchData));
  }

  static fetching(ordersFetchData: OrdersFetchData): OrdersBlocState {
    return OrdersBlocState.of(new LoadingState(ordersFetchData));
  }

  static success(ordersFetchData: OrdersFetchData): OrdersBlocState {
    return OrdersBlocState.of(new SuccessState(ordersFetchData));
  }

  static failure(ordersFetchData: OrdersFetchData, error?: OrdersFetchError): OrdersBlocState {
    return OrdersBlocState.of(new FailureState(ordersFetchData, error));
  }

  get type(): OrdersBlocStateType {
    return this.orders.type === "loading" ? "fetching" : this.orders.type;
  }

  get ordersFetchData(): OrdersFetchData {
    return this.orders.data;
  }

  /** Only a failure has one, and then only when the fetch gave an error value. */
  get error(): OrdersFetchError | undefined {
    return this.orders.type === "failure" ? this.orders.error : undefined;
  }

  maybeMap<R>(cases: OrdersBlocStateMaybeCases<R>): R {
    // The chosen handler is called detached from `cases`, so a handler that uses `this` would not
    // find the object it was written in.
    return (cases[this.type] ?? cases.orElse)(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof OrdersBlocState && other.orders.equals(this.orders));
  }

  get hashCode(): number {
    return this.orders.hashCode;
  }

  toString(): string {
    const data = `ordersFetchData: ${this.ordersFetchData}`;
    return this.type === "failure"
      ? `OrdersBlocState.failure(${data}, error: ${this.error})`
      : `OrdersBlocState.${this.type}(${data})`;
  }
}
