/*
 * Stands in for the order API in tests, with answers written beforehand. Fetches take theirs from
 * the inherited script and creations from a separate queue, so the two do not use up each other's
 * answers. The helpers at the end build fetch answers as functions, which run only when called.
 */
import type { Service } from "@/domain/inventory/service";
import type { OrderPaymentData } from "@/domain/order/order-payment-data";
import { OrdersFetchData } from "@/domain/order/orders-fetch-data";
import type { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import type { OrdersGateway } from "@/domain/order/orders-gateway";
import type { RegisteredUser } from "@/domain/user/user";
import { ScriptedAnswers, type ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";
import { orderOf } from "./order-fixtures";

export type OrdersAnswer = Result<OrdersFetchError, OrdersFetchData>;
export type CreateAnswer = Result<OrdersFetchError, OrderPaymentData>;

export interface CreateCall {
  readonly deceasedId: DeceasedId;
  readonly services: readonly Service[];
  readonly user: RegisteredUser;
}

/**
 * An orders gateway that gives the scripted answers in turn, and fails when it runs out of them. Its
 * creations answer from `creations`, and each one is kept in `created`.
 */
export class ScriptedOrdersGateway extends ScriptedAnswers<OrdersAnswer> implements OrdersGateway {
  readonly created: CreateCall[] = [];

  /**
   * `creations` is kept as the caller's own array, so answers may be pushed later, and `create`
   * removes them from it.
   */
  constructor(
    answers: (() => Promise<OrdersAnswer>)[] = [],
    readonly creations: (() => Promise<CreateAnswer>)[] = [],
  ) {
    super(answers);
  }

  fetch(): ScriptedRequest<OrdersAnswer> {
    return this.next();
  }

  create(deceasedId: DeceasedId, services: readonly Service[], user: RegisteredUser): Promise<CreateAnswer> {
    // Recorded before the answer is taken, so a creation that fails or has no script is still in
    // `created`.
    this.created.push({ deceasedId, services, user });
    // An empty queue gives a rejected promise, not a synchronous throw.
    const answer = this.creations.shift() ?? (() => Promise.reject(new Error("no creation scripted")));
    return answer();
  }
}

/** An answer with orders made by `orderOf` from the ids. */
export const answerOrders =
  (...ids: string[]) =>
  (): Promise<OrdersAnswer> =>
    Promise.resolve(Result.value(new OrdersFetchData(ids.map((id) => orderOf(id)))));

export const answerWith = (data: OrdersFetchData) => (): Promise<OrdersAnswer> =>
  Promise.resolve(Result.value(data));

/**
 * The promise resolves: a refusal is an ordinary answer here, unlike a rejection.
 */
export const answerError = (error: OrdersFetchError) => (): Promise<OrdersAnswer> =>
  Promise.resolve(Result.error(error));
