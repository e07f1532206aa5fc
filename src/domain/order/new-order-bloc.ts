/*
 * Turns cart events into states. Adding and deleting each yield one new idle cart, while creating
 * yields several states around the gateway call. Every handler first goes through `#idleOr`, which
 * throws unless the cart is idle, so an event refused there changes nothing. The service list is
 * never changed in place; each step builds a new state from the old one.
 */
import type { Service } from "@/domain/inventory/service";
import type { UserDataSource } from "@/domain/user/user-data-source";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { StateError } from "@/seedwork/errors/state-error";
import type { DeceasedId, ServiceId } from "@/seedwork/values/entity-ids";
import type { NewOrderEvent } from "./new-order-event";
import { newOrderBlocTypeName } from "./new-order-names";
import { NewOrderDraftState, NewOrderState } from "./new-order-state";
import type { OrdersGateway } from "./orders-gateway";

/** What the holder reads of the user store: the user at checkout. */
export type OrderingUserSource = Pick<UserDataSource, "data">;

/**
 * The cart of grave-care services for one record, and the order created from it. Only an idle cart
 * takes events; a failed creation returns to idle with the cart as it was, and the created order is
 * final.
 */
export class NewOrderBloc extends LegacyBloc<NewOrderEvent, NewOrderState> {
  static override readonly typeName: string = newOrderBlocTypeName;

  constructor(
    readonly deceasedId: DeceasedId,
    readonly ordersGateway: OrdersGateway,
    readonly userDataSource: OrderingUserSource,
  ) {
    super(NewOrderState.initial(deceasedId));
  }

  protected async *mapEventToState(event: NewOrderEvent): AsyncGenerator<NewOrderState> {
    switch (event.type) {
      case "addService":
        yield this.#addService(event.service);
        return;
      case "deleteService":
        yield this.#deleteService(event.serviceId);
        return;
      case "create":
        yield* this.#create();
        return;
      default: {
        // Adding an event type without a case here makes this assignment fail to compile.
        const unknown: never = event;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  /**
   * The `instanceof` check narrows the type so that callers can read `services`; the created state
   * has none. `words` opens the error message and the current state's text ends it.
   */
  #idleOr(words: string): NewOrderDraftState {
    const state = this.state;
    if (!(state instanceof NewOrderDraftState) || state.type !== "idle")
      throw new StateError(`${words} ${state}`);
    return state;
  }

  #addService(service: Service): NewOrderState {
    const { deceasedId, services } = this.#idleOr("Failed to add a service when current order state is");
    return NewOrderState.idle(deceasedId, [...services, service]);
  }

  #deleteService(serviceId: ServiceId): NewOrderState {
    const { deceasedId, services } = this.#idleOr("Failed to delete a service when current order state is");
    // The search runs from the end, so the unit added last goes first: deleting a from [a, b, a]
    // gives [a, b].
    const index = services.findLastIndex((service) => service.id.equals(serviceId));
    // Without this check an index of -1 would make `toSpliced` drop the last service, whatever it
    // is.
    if (index < 0) throw new RangeError(`No service ${serviceId} in the cart`);
    return NewOrderState.idle(deceasedId, services.toSpliced(index, 1));
  }

  async *#create(): AsyncGenerator<NewOrderState> {
    const { deceasedId, services } = this.#idleOr("Failed to create order when current state is");
    yield NewOrderState.creating(deceasedId, services);
    try {
      // The user is read at checkout, inside the `try`, so an anonymous user ends in a failure and
      // an idle cart like any other thrown error.
      const user = this.userDataSource.data.map({
        registered: (registered) => registered,
        anonymous: () => {
          throw new StateError("Unable to create order when user is not sign in");
        },
      });
      const result = await this.ordersGateway.create(deceasedId, services, user);
      if (result.type === "value") {
        yield NewOrderState.created(deceasedId, result.value);
        // Returning here skips the final idle state, which would bring the cart back after the
        // order exists.
        return;
      }
      yield NewOrderState.failure(deceasedId, services, result.error);
    } catch (error) {
      yield NewOrderState.failure(deceasedId, services);
      // Idle has to be yielded before the rethrow, since the throw ends the generator. Without it
      // the cart would stay failed and refuse further events.
      yield NewOrderState.idle(deceasedId, services);
      throw error;
    }
    yield NewOrderState.idle(deceasedId, services);
  }
}
