/*
 * Checks the orders holder by scripting the gateway's answers and comparing the states it emits.
 * One fetch gives three states: `fetching`, then `success` or `failure`, then `idle`, each with
 * the orders held at that step. `shape` cuts a state down to its type, order ids and error, so
 * whole sequences can be compared at a glance, while `observed` collects the errors reported
 * beside the states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { orderOf } from "@/domain/order/testing/order-fixtures";
import {
  answerError,
  answerWith,
  type OrdersAnswer,
  ScriptedOrdersGateway,
} from "@/domain/order/testing/scripted-orders-gateway";
import { BlocRecorder, observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { OrdersBloc, OrdersEvent } from "./orders-bloc";
import { OrdersBlocState } from "./orders-bloc-state";
import { OrdersFetchData } from "./orders-fetch-data";
import { OrdersFetchError } from "./orders-fetch-error";

const data = (...ids: string[]) => new OrdersFetchData(ids.map((id) => orderOf(id)));

const shape = (states: readonly OrdersBlocState[]) =>
  states.map((state) => [state.type, state.ordersFetchData.orders.map((order) => order.id.id), state.error]);

let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  // Only the timeouts are faked; `Date` and the other timers stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  observed = observeBlocErrors();
});
afterEach(() => {
  observed.restore();
  vi.useRealTimers();
});

describe("OrdersBloc", () => {
  it("starts idle with no orders", () => {
    const bloc = new OrdersBloc(new ScriptedOrdersGateway([]));
    expect(bloc.state.equals(OrdersBlocState.initial())).toBe(true);
    // Stricter than the equality above: the initial state holds the shared empty value itself.
    expect(bloc.state.ordersFetchData).toBe(OrdersFetchData.empty);
    expect(String(OrdersEvent.fetch())).toBe("OrdersEvent.fetch()");
    expect(String(OrdersBlocState.failure(OrdersFetchData.empty, OrdersFetchError.unavailable()))).toBe(
      "OrdersBlocState.failure(ordersFetchData: OrdersFetchData(orders: []), error: OrdersFetchError.unavailable())",
    );
  });

  it("gives a first failure with no orders and the error, then rests", async () => {
    const bloc = new OrdersBloc(new ScriptedOrdersGateway([answerError(OrdersFetchError.unauthorized())]));
    const recorder = new BlocRecorder(bloc);
    bloc.add(OrdersEvent.fetch());

    expect(shape(await recorder.until(3))).toEqual([
      ["fetching", [], undefined],
      ["failure", [], OrdersFetchError.unauthorized()],
      ["idle", [], undefined],
    ]);
  });

  it("runs two fetches sent together one after the other; a failure keeps the orders", async () => {
    const bloc = new OrdersBloc(
      new ScriptedOrdersGateway([answerWith(data("b", "a")), answerError(OrdersFetchError.unavailable())]),
    );
    const recorder = new BlocRecorder(bloc);
    bloc.add(OrdersEvent.fetch());
    bloc.add(OrdersEvent.fetch());

    // The second `fetching` already carries `b` and `a`, so that fetch began only after the first
    // had succeeded and gone back to idle. The failure then keeps both orders in the same order.
    expect(shape(await recorder.until(6))).toEqual([
      ["fetching", [], undefined],
      ["success", ["b", "a"], undefined],
      ["idle", ["b", "a"], undefined],
      ["fetching", ["b", "a"], undefined],
      ["failure", ["b", "a"], OrdersFetchError.unavailable()],
      ["idle", ["b", "a"], undefined],
    ]);
  });

  it("gives a failure without an error when the request throws, and reports it", async () => {
    const bloc = new OrdersBloc(
      new ScriptedOrdersGateway([answerWith(data("a")), () => Promise.reject(new Error("500"))]),
    );
    const recorder = new BlocRecorder(bloc);
    bloc.add(OrdersEvent.fetch());
    bloc.add(OrdersEvent.fetch());

    // Skips the three states of the first, successful fetch.
    expect(shape((await recorder.until(6)).slice(3))).toEqual([
      ["fetching", ["a"], undefined],
      ["failure", ["a"], undefined],
      ["idle", ["a"], undefined],
    ]);
    // The thrown error is found here and not in the failure state, whose error stays undefined.
    expect(observed.errors).toEqual([new Error("500")]);
  });

  it("cancels the running fetch when closed", async () => {
    // This answer never settles, so the fetch cannot end by itself and only closing can stop it.
    const gateway = new ScriptedOrdersGateway([() => new Promise<OrdersAnswer>(() => {})]);
    const bloc = new OrdersBloc(gateway);
    const recorder = new BlocRecorder(bloc);
    bloc.add(OrdersEvent.fetch());
    // Waits for `fetching`, so that the close meets a fetch that has already begun.
    await recorder.until(1);

    await bloc.close();

    expect(gateway.requests[0]?.isCancelled).toBe(true);
    // Cancelling adds neither a failure nor an idle state.
    expect(shape(recorder.states)).toEqual([["fetching", [], undefined]]);
  });
});
