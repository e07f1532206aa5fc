/*
 * Defines the three requests that the favourites bloc accepts, as frozen value objects told apart
 * by `type`. Callers build them through the `FavoriteDeceasedsEvent` factory, which shares its
 * name with the union type. A consumer can switch on `type`, as the bloc does, or pass one
 * callback per case to `map`, where each class picks its own callback.
 */
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/**
 * One callback per case. A new event needs an entry here, a class, a place in the union and a
 * factory function.
 */
export interface FavoriteDeceasedsEventCases<R> {
  readonly add: (event: FavoriteDeceasedAdd) => R;
  readonly remove: (event: FavoriteDeceasedRemove) => R;
  readonly synchronize: (event: FavoriteDeceasedsSynchronize) => R;
}

abstract class FavoriteDeceasedsEventCase extends ValueObject {
  abstract readonly type: "add" | "remove" | "synchronize";

  abstract map<R>(cases: FavoriteDeceasedsEventCases<R>): R;

  /**
   * A case without a callback goes to `orElse`, which receives the event itself. With only `add`
   * given, a remove event ends in `orElse`.
   */
  maybeMap<R>(
    orElse: (event: FavoriteDeceasedsEvent) => R,
    cases: Partial<FavoriteDeceasedsEventCases<R>>,
  ): R {
    // The compiler cannot see that each subclass belongs to the union, so the cast asserts it. It
    // holds only while every concrete subclass is listed in `FavoriteDeceasedsEvent`.
    const self = this as FavoriteDeceasedsEventCase as FavoriteDeceasedsEvent;
    return self.map<R>({
      add: (event) => (cases.add ?? orElse)(event),
      remove: (event) => (cases.remove ?? orElse)(event),
      synchronize: (event) => (cases.synchronize ?? orElse)(event),
    });
  }
}

export class FavoriteDeceasedAdd extends FavoriteDeceasedsEventCase {
  static readonly typeName = "FavoriteDeceasedAdd";
  readonly type = "add";

  constructor(readonly id: DeceasedId) {
    super();
    // Freezing has to come last in the subclass: in the base constructor it would run before
    // `type` and `id` are assigned, and those assignments would throw.
    Object.freeze(this);
  }

  map<R>(cases: FavoriteDeceasedsEventCases<R>): R {
    return cases.add(this);
  }

  get entries(): Entries {
    return new Entries({ id: this.id });
  }

  override toString(): string {
    return `FavoriteDeceasedsEvent.add(id: ${this.id})`;
  }
}

export class FavoriteDeceasedRemove extends FavoriteDeceasedsEventCase {
  static readonly typeName = "FavoriteDeceasedRemove";
  readonly type = "remove";

  constructor(readonly id: DeceasedId) {
    super();
    Object.freeze(this);
  }

  map<R>(cases: FavoriteDeceasedsEventCases<R>): R {
    return cases.remove(this);
  }

  get entries(): Entries {
    return new Entries({ id: this.id });
  }

  override toString(): string {
    return `FavoriteDeceasedsEvent.remove(id: ${this.id})`;
  }
}

export class FavoriteDeceasedsSynchronize extends FavoriteDeceasedsEventCase {
  static readonly typeName = "FavoriteDeceasedsSynchronize";
  readonly type = "synchronize";
  /**
   * The event carries no data, so one frozen instance, made while the class is defined, serves
   * every call; the private constructor keeps others from being made outside.
   */
  static readonly instance = new FavoriteDeceasedsSynchronize();

  private constructor() {
    super();
    Object.freeze(this);
  }

  map<R>(cases: FavoriteDeceasedsEventCases<R>): R {
    return cases.synchronize(this);
  }

  get entries(): Entries {
    return new Entries({});
  }

  override toString(): string {
    return "FavoriteDeceasedsEvent.synchronize()";
  }
}

/** What the star, the favourites screen and the scope ask of the favourite ids. */
export type FavoriteDeceasedsEvent =
  | FavoriteDeceasedAdd
  | FavoriteDeceasedRemove
  | FavoriteDeceasedsSynchronize;

export const FavoriteDeceasedsEvent = Object.freeze({
  add: (id: DeceasedId): FavoriteDeceasedsEvent => new FavoriteDeceasedAdd(id),
  remove: (id: DeceasedId): FavoriteDeceasedsEvent => new FavoriteDeceasedRemove(id),
  synchronize: (): FavoriteDeceasedsEvent => FavoriteDeceasedsSynchronize.instance,
});
