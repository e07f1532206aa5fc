import type { DeceasedId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

let lastSession = 0;

/**
 * One opening of the order-services flow for a record: the key of its cart. A flow opened again gets a
 * new session, so it starts with an empty cart even while the cart of the closed one is still going.
 */
export class CartSession extends ValueObject {
  static readonly typeName = "CartSession";

  private constructor(
    readonly deceasedId: DeceasedId,
    readonly session: number,
  ) {
    super();
    Object.freeze(this);
  }

  static open(deceasedId: DeceasedId): CartSession {
    lastSession += 1;
    return new CartSession(deceasedId, lastSession);
  }

  get entries(): Entries {
    return new Entries([
      ["deceasedId", this.deceasedId],
      ["session", this.session],
    ]);
  }

  override toString(): string {
    return `CartSession(deceasedId: ${this.deceasedId}, session: ${this.session})`;
  }
}
