import { ScriptedAnswers, type ScriptedRequest } from "@/domain/cemeteries/testing/bloc-recorder";
import { OrdersFetchData } from "@/domain/order/orders-fetch-data";
import type { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import type { OrdersGateway } from "@/domain/order/orders-gateway";
import { Result } from "@/seedwork/values/result";
import { orderOf } from "./order-fixtures";

export type OrdersAnswer = Result<OrdersFetchError, OrdersFetchData>;

/** An orders gateway that gives the scripted answers in turn, and fails when it runs out of them. */
export class ScriptedOrdersGateway extends ScriptedAnswers<OrdersAnswer> implements OrdersGateway {
  fetch(): ScriptedRequest<OrdersAnswer> {
    return this.next();
  }
}

/** An answer with orders made by `orderOf` from the ids. */
export const answerOrders =
  (...ids: string[]) =>
  (): Promise<OrdersAnswer> =>
    Promise.resolve(Result.value(new OrdersFetchData(ids.map((id) => orderOf(id)))));

export const answerWith = (data: OrdersFetchData) => (): Promise<OrdersAnswer> =>
  Promise.resolve(Result.value(data));

export const answerError = (error: OrdersFetchError) => (): Promise<OrdersAnswer> =>
  Promise.resolve(Result.error(error));
