/*
 * Turns a fetch event into a run of states for the orders tab. Each run emits fetching, then
 * success or failure, then idle, and takes the orders it carries from the bloc's current state. An
 * error value from the gateway becomes part of the failure, while a thrown error is passed on
 * after the states are out.
 */
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { OrdersBlocState } from "./orders-bloc-state";
import type { OrdersGateway } from "./orders-gateway";

export interface FetchOrdersEvent {
  readonly type: "fetch";
}

export type OrdersEvent = FetchOrdersEvent;

/**
 * One frozen object serves all fetches, as the event carries no data.
 */
const fetchEvent: FetchOrdersEvent = Object.freeze({
  type: "fetch",
  toString: () => "OrdersEvent.fetch()",
});

export const OrdersEvent = Object.freeze({
  fetch: (): OrdersEvent => fetchEvent,
});

/**
 * The signed-in user's paid orders for the orders tab, which builds and closes its own holder. Fetches
 * run one after another; closing cancels the running one.
 */
export class OrdersBloc extends ConsumerMixin(LegacyBloc<OrdersEvent, OrdersBlocState>) {
  static override readonly typeName: string = "OrdersBloc";

  constructor(readonly gateway: OrdersGateway) {
    super(OrdersBlocState.initial());
  }

  protected async *mapEventToState(event: OrdersEvent): AsyncGenerator<OrdersBlocState> {
    switch (event.type) {
      case "fetch":
        yield* this.#fetch();
        return;
      default: {
        // Compiles only while the cases above cover all event types.
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  async *#fetch(): AsyncGenerator<OrdersBlocState> {
    try {
      yield OrdersBlocState.fetching(this.state.ordersFetchData);
      const result = await this.cancelable(this.gateway.fetch()).retry();
      yield result.when({
        error: (error) => OrdersBlocState.failure(this.state.ordersFetchData, error),
        value: (data) => OrdersBlocState.success(data),
      });
    } catch (error) {
      // Both states are emitted before the rethrow, because throwing ends the generator; without
      // them the tab would stay at fetching.
      yield OrdersBlocState.failure(this.state.ordersFetchData);
      yield OrdersBlocState.idle(this.state.ordersFetchData);
      throw error;
    }
    // Read after the outcome was emitted, so following a success this already holds the new
    // orders.
    yield OrdersBlocState.idle(this.state.ordersFetchData);
  }
}
