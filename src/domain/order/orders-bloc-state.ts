/*
 * Describes what the orders tab shows at one moment: a type, the orders held and perhaps an error,
 * in one frozen object. The static methods are the only way to build one, which keeps an error out
 * of every type but a failure. States compare by content, so two built separately from equal
 * orders are equal.
 */
import { deepEquals } from "@/seedwork/values/deep-equals";
import { combineHash, deepHash, stringHash } from "@/seedwork/values/deep-hash";
import type { Equatable } from "@/seedwork/values/equatable";
import { OrdersFetchData } from "./orders-fetch-data";
import type { OrdersFetchError } from "./orders-fetch-error";

export type OrdersBlocStateType = "idle" | "fetching" | "success" | "failure";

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
 * and a failure carry those held before it.
 */
export class OrdersBlocState implements Equatable {
  static readonly typeName = "OrdersBlocState";

  private constructor(
    readonly type: OrdersBlocStateType,
    readonly ordersFetchData: OrdersFetchData,
    /** Only a failure has one, and then only when the fetch gave an error value. */
    readonly error: OrdersFetchError | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * An idle state around the shared empty value, so a tab that has not fetched yet looks the same
   * as one whose fetch found nothing.
   */
  static initial(): OrdersBlocState {
    return OrdersBlocState.idle(OrdersFetchData.empty);
  }

  static idle(ordersFetchData: OrdersFetchData): OrdersBlocState {
    return new OrdersBlocState("idle", ordersFetchData, undefined);
  }

  static fetching(ordersFetchData: OrdersFetchData): OrdersBlocState {
    return new OrdersBlocState("fetching", ordersFetchData, undefined);
  }

  static success(ordersFetchData: OrdersFetchData): OrdersBlocState {
    return new OrdersBlocState("success", ordersFetchData, undefined);
  }

  /**
   * The error is left out when the request threw and did not answer with an error value.
   */
  static failure(ordersFetchData: OrdersFetchData, error?: OrdersFetchError): OrdersBlocState {
    return new OrdersBlocState("failure", ordersFetchData, error);
  }

  maybeMap<R>(cases: OrdersBlocStateMaybeCases<R>): R {
    // The chosen handler is called detached from `cases`, so a handler that uses `this` would not
    // find the object it was written in.
    return (cases[this.type] ?? cases.orElse)(this);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof OrdersBlocState &&
        other.type === this.type &&
        deepEquals(other.ordersFetchData, this.ordersFetchData) &&
        deepEquals(other.error, this.error))
    );
  }

  get hashCode(): number {
    // Built from the same three parts that `equals` compares; a new field belongs in both, or
    // equal states could hash apart.
    return combineHash(
      combineHash(stringHash(this.type), deepHash(this.ordersFetchData)),
      deepHash(this.error),
    );
  }

  toString(): string {
    const data = `ordersFetchData: ${this.ordersFetchData}`;
    return this.type === "failure"
      ? `OrdersBlocState.failure(${data}, error: ${this.error})`
      : `OrdersBlocState.${this.type}(${data})`;
  }
}
