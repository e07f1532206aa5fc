/*
 * Turns a fetch event into the states of one orders request. An event reaches `mapEventToState`,
 * which passes on the states of `requestSteps`; that gets the orders already held, the state
 * constructor and the gateway call. The gateway tries a request once, so cancelling and repeating
 * are added here.
 */
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { requestSteps } from "@/seedwork/bloc/request-steps";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { OrdersBlocState } from "./orders-bloc-state";
import type { OrdersGateway } from "./orders-gateway";

export type FetchOrdersEvent = FieldlessCase<"fetch">;

export type OrdersEvent = FetchOrdersEvent;

const fetchEvent = new FieldlessCase("OrdersEvent", "fetch");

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
        // Stops compiling once an event type has no case above, and throws if one still arrives at
        // run time.
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  #fetch(): AsyncGenerator<OrdersBlocState> {
    return requestSteps({
      data: () => this.state.orders,
      withData: OrdersBlocState.of,
      // A function, so the request starts only when `requestSteps` calls it.
      request: () => this.cancelable(this.gateway.fetch()).retry(),
    });
  }
}
