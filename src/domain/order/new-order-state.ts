/*
 * Describes the cart and its order as frozen values of two classes: one for the three stages
 * before the order exists, one for the created order. The `NewOrderState` object builds them, and
 * `maybeMap` and `whenIn` pick a callback by stage. A created state has no services, so code must
 * narrow the union before it reads them.
 */
import type { Service } from "@/domain/inventory/service";
import { StateError } from "@/seedwork/errors/state-error";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { typeNameOf } from "@/seedwork/values/type-name";
import { ValueObject } from "@/seedwork/values/value-object";
import type { OrderPaymentData } from "./order-payment-data";
import type { OrdersFetchError } from "./orders-fetch-error";

export type NewOrderDraftType = "idle" | "creating" | "failure";

/**
 * A stage without a callback falls to `orElse`, which is why only that one is required.
 */
export interface NewOrderStateMaybeCases<R> {
  readonly idle?: (state: NewOrderDraftState) => R;
  readonly creating?: (state: NewOrderDraftState) => R;
  readonly failure?: (state: NewOrderDraftState) => R;
  readonly created?: (state: NewOrderCreatedState) => R;
  readonly orElse: (state: NewOrderState) => R;
}

/**
 * The cart before the order exists: idle, being created, or just failed. `services` lists a service
 * once per unit, in the order the units were added.
 */
export class NewOrderDraftState extends ValueObject {
  static readonly typeName = "NewOrderDraftState";
  /**
   * Declared here and not as a parameter property, because the constructor stores a copy.
   */
  readonly services: readonly Service[];

  constructor(
    readonly type: NewOrderDraftType,
    readonly deceasedId: DeceasedId,
    services: readonly Service[],
    /** Only a failure has one, and then only when the gateway answered with an error value. */
    readonly error?: OrdersFetchError,
  ) {
    super();
    // The copy keeps later changes to the caller's array out of this state. The array is frozen
    // separately, since freezing the object does not reach into it.
    this.services = Object.freeze([...services]);
    Object.freeze(this);
  }

  maybeMap<R>(cases: NewOrderStateMaybeCases<R>): R {
    // The stage names double as the callback names. A failure given only `idle` and `orElse` finds
    // nothing under "failure" and goes to `orElse`.
    return (cases[this.type] ?? cases.orElse)(this);
  }

  get entries(): Entries {
    // `type` is listed because three stages share this class; without it an idle and a creating
    // cart with the same services would have the same entries.
    return new Entries([
      ["type", this.type],
      ["deceasedId", this.deceasedId],
      ["services", this.services],
      ["error", this.error],
    ]);
  }

  override toString(): string {
    const fields = `deceasedId: ${this.deceasedId}, services: [${this.services.join(", ")}]`;
    // A failure from a thrown error prints "error: undefined", which tells it apart from one with
    // an error value.
    return this.type === "failure"
      ? `NewOrderState.failure(${fields}, error: ${this.error})`
      : `NewOrderState.${this.type}(${fields})`;
  }
}

/** The order exists; the cart is gone, and only what the payment needs is kept. */
export class NewOrderCreatedState extends ValueObject {
  static readonly typeName = "NewOrderCreatedState";
  readonly type = "created";

  constructor(
    readonly deceasedId: DeceasedId,
    readonly paymentData: OrderPaymentData,
  ) {
    super();
    Object.freeze(this);
  }

  maybeMap<R>(cases: NewOrderStateMaybeCases<R>): R {
    return (cases.created ?? cases.orElse)(this);
  }

  get entries(): Entries {
    // No type is listed, since this class stands for a single stage.
    return new Entries([
      ["deceasedId", this.deceasedId],
      ["paymentData", this.paymentData],
    ]);
  }

  override toString(): string {
    // The payment data is printed through its own `toString`, which therefore decides what of it
    // shows up in error messages that quote this state.
    return `NewOrderState.created(deceasedId: ${this.deceasedId}, paymentData: ${this.paymentData})`;
  }
}

export type NewOrderState = NewOrderDraftState | NewOrderCreatedState;

export const NewOrderState = Object.freeze({
  initial: (deceasedId: DeceasedId): NewOrderState => new NewOrderDraftState("idle", deceasedId, []),
  idle: (deceasedId: DeceasedId, services: readonly Service[]): NewOrderState =>
    new NewOrderDraftState("idle", deceasedId, services),
  creating: (deceasedId: DeceasedId, services: readonly Service[]): NewOrderState =>
    new NewOrderDraftState("creating", deceasedId, services),
  // `error` is left out when the creation threw and given when the gateway answered with an error
  // value.
  failure: (deceasedId: DeceasedId, services: readonly Service[], error?: OrdersFetchError): NewOrderState =>
    new NewOrderDraftState("failure", deceasedId, services, error),
  created: (deceasedId: DeceasedId, paymentData: OrderPaymentData): NewOrderState =>
    new NewOrderCreatedState(deceasedId, paymentData),

  /** `onCreated` for the created order, `onDraft` for a cart that is idle, being created or failed. */
  whenIn<R>(
    state: NewOrderState,
    onCreated: (state: NewOrderCreatedState) => R,
    onDraft: (state: NewOrderDraftState) => R,
  ): R {
    // The class is tested, not the `type` field, so a plain object with a matching `type` still
    // ends in the error below.
    if (state instanceof NewOrderCreatedState) return onCreated(state);
    if (state instanceof NewOrderDraftState) return onDraft(state);
    throw new StateError(`Unexpected new order state: ${typeNameOf(state)}`);
  },
});
