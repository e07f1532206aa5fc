/*
 * Models the stages of one send as four classes that share the record's id, joined in a union and
 * built by a factory object of the same name. A consumer branches with `maybeMap`, where each
 * class picks the callback of its own stage or the fallback, or narrows on `type`. The failure
 * class alone carries more than the id: it adds an error to its entries and its text.
 */
import type { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * Each callback is optional, so a consumer names just the stages it treats differently and leaves
 * the rest to `orElse`.
 */
export interface DeceasedFeedbackStateCases<R> {
  readonly idle?: (state: DeceasedFeedbackIdle) => R;
  readonly sending?: (state: DeceasedFeedbackSending) => R;
  readonly success?: (state: DeceasedFeedbackSuccess) => R;
  readonly failure?: (state: DeceasedFeedbackFailure) => R;
}

abstract class DeceasedFeedbackStateCase extends ValueObject {
  /**
   * Each subclass narrows this to one literal, so that a check for "failure" gives access to
   * `error`; the text form uses it as the case name.
   */
  abstract readonly type: "idle" | "sending" | "success" | "failure";

  constructor(readonly deceasedId: DeceasedId) {
    super();
  }

  /** Calls the callback of the current case when given, else `orElse`. */
  abstract maybeMap<R>(orElse: (state: DeceasedFeedbackState) => R, cases?: DeceasedFeedbackStateCases<R>): R;

  get entries(): Entries {
    return new Entries({ deceasedId: this.deceasedId });
  }

  override toString(): string {
    return `DeceasedFeedbackState.${this.type}(deceasedId: ${this.deceasedId})`;
  }
}

export class DeceasedFeedbackIdle extends DeceasedFeedbackStateCase {
  static readonly typeName = "DeceasedFeedbackIdle";
  readonly type = "idle";

  maybeMap<R>(orElse: (state: DeceasedFeedbackState) => R, cases?: DeceasedFeedbackStateCases<R>): R {
    // On an idle state, `maybeMap(f)` and `maybeMap(f, { sending: g })` both call `f`. The `??`
    // chooses between callbacks, not results, so a callback that returns undefined does not lead
    // to `orElse`.
    return (cases?.idle ?? orElse)(this);
  }
}

export class DeceasedFeedbackSending extends DeceasedFeedbackStateCase {
  static readonly typeName = "DeceasedFeedbackSending";
  readonly type = "sending";

  maybeMap<R>(orElse: (state: DeceasedFeedbackState) => R, cases?: DeceasedFeedbackStateCases<R>): R {
    return (cases?.sending ?? orElse)(this);
  }
}

export class DeceasedFeedbackSuccess extends DeceasedFeedbackStateCase {
  static readonly typeName = "DeceasedFeedbackSuccess";
  readonly type = "success";

  maybeMap<R>(orElse: (state: DeceasedFeedbackState) => R, cases?: DeceasedFeedbackStateCases<R>): R {
    return (cases?.success ?? orElse)(this);
  }
}

export class DeceasedFeedbackFailure extends DeceasedFeedbackStateCase {
  static readonly typeName = "DeceasedFeedbackFailure";
  readonly type = "failure";

  /**
   * The error must be passed here even when it is undefined; the factory makes it optional. The
   * bloc leaves it out when an exception ended the send.
   */
  constructor(
    deceasedId: DeceasedId,
    readonly error: RequestFeedbackError | undefined,
  ) {
    super(deceasedId);
  }

  maybeMap<R>(orElse: (state: DeceasedFeedbackState) => R, cases?: DeceasedFeedbackStateCases<R>): R {
    return (cases?.failure ?? orElse)(this);
  }

  /**
   * Includes the error, so that two failures for the same record with different errors have
   * different entries.
   */
  override get entries(): Entries {
    return new Entries({ deceasedId: this.deceasedId, error: this.error });
  }

  override toString(): string {
    return `DeceasedFeedbackState.failure(deceasedId: ${this.deceasedId}, error: ${this.error === undefined ? "null" : String(this.error)})`;
  }
}

/** How the sending of one message about a record goes. */
export type DeceasedFeedbackState =
  | DeceasedFeedbackIdle
  | DeceasedFeedbackSending
  | DeceasedFeedbackSuccess
  | DeceasedFeedbackFailure;

/**
 * Types and values have separate namespaces in TypeScript, so one import brings both the union and
 * these factories. They return the union, so a caller has to narrow the result before reading
 * `error`.
 */
export const DeceasedFeedbackState = Object.freeze({
  idle: (deceasedId: DeceasedId): DeceasedFeedbackState => new DeceasedFeedbackIdle(deceasedId),
  sending: (deceasedId: DeceasedId): DeceasedFeedbackState => new DeceasedFeedbackSending(deceasedId),
  success: (deceasedId: DeceasedId): DeceasedFeedbackState => new DeceasedFeedbackSuccess(deceasedId),
  failure: (deceasedId: DeceasedId, error?: RequestFeedbackError): DeceasedFeedbackState =>
    new DeceasedFeedbackFailure(deceasedId, error),
});
