/*
 * Defines what can be asked of the cart as three frozen event classes, joined in one union. The
 * holder switches on `type`, while `map` lets other callers handle the cases by name. Events are
 * built through the `NewOrderEvent` object, which shares its name with the union type.
 */
import type { Service } from "@/domain/inventory/service";
import type { ServiceId } from "@/seedwork/values/entity-ids";
import { createNewOrderEventTypeName } from "./new-order-names";

/**
 * Every case is required, so a new event type makes each caller of `map` fail to compile until it
 * handles it.
 */
export interface NewOrderEventCases<R> {
  readonly addService: (event: AddServiceEvent) => R;
  readonly create: (event: CreateNewOrderEvent) => R;
  readonly deleteService: (event: DeleteServiceEvent) => R;
}

/** One more unit of a service in the cart. */
export class AddServiceEvent {
  static readonly typeName = "AddServiceEvent";
  /**
   * The literal type lets a `switch` narrow the union to this class.
   */
  readonly type = "addService";

  constructor(readonly service: Service) {
    Object.freeze(this);
  }

  map<R>(cases: NewOrderEventCases<R>): R {
    return cases.addService(this);
  }

  equals(other: unknown): boolean {
    // Compares the services by their own `equals`, so two separate events for an equal service are
    // equal.
    return other instanceof AddServiceEvent && other.service.equals(this.service);
  }

  toString(): string {
    return `NewOrderEvent.addService(service: ${this.service})`;
  }
}

/** One unit fewer of a service in the cart. */
export class DeleteServiceEvent {
  static readonly typeName = "DeleteServiceEvent";
  readonly type = "deleteService";

  /**
   * Carries only the id, since the holder looks for the unit to remove by id.
   */
  constructor(readonly serviceId: ServiceId) {
    Object.freeze(this);
  }

  map<R>(cases: NewOrderEventCases<R>): R {
    return cases.deleteService(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DeleteServiceEvent && other.serviceId.equals(this.serviceId);
  }

  toString(): string {
    return `NewOrderEvent.deleteService(serviceId: ${this.serviceId})`;
  }
}

/** Checkout: the order is created from the cart. A class, so that the analytics observer knows it. */
export class CreateNewOrderEvent {
  static readonly typeName = createNewOrderEventTypeName;
  /**
   * Checkout has no data, so one shared instance serves every call; the private constructor keeps
   * others from being made elsewhere.
   */
  static readonly instance = new CreateNewOrderEvent();
  readonly type = "create";

  private constructor() {
    Object.freeze(this);
  }

  map<R>(cases: NewOrderEventCases<R>): R {
    return cases.create(this);
  }

  equals(other: unknown): boolean {
    return other instanceof CreateNewOrderEvent;
  }

  toString(): string {
    return "NewOrderEvent.create()";
  }
}

export type NewOrderEvent = AddServiceEvent | DeleteServiceEvent | CreateNewOrderEvent;

/**
 * The return types are the union and not the single class, so callers have to narrow before
 * reading a field.
 */
export const NewOrderEvent = Object.freeze({
  addService: (service: Service): NewOrderEvent => new AddServiceEvent(service),
  deleteService: (serviceId: ServiceId): NewOrderEvent => new DeleteServiceEvent(serviceId),
  create: (): NewOrderEvent => CreateNewOrderEvent.instance,
});
