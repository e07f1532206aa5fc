import { combineHash, deepHash } from "./deep-hash";
import type { EntityId } from "./entity-id";
import { identityHash } from "./identity-hash";
import { ValueObject } from "./value-object";

/**
 * A value object that carries an identity: equal only when the class, the id and the entries agree.
 * Models that need their own base (the registered user) extend this directly; others extend `Entity`.
 */
export abstract class EntityMixin<I extends EntityId<unknown>> extends ValueObject {
  abstract readonly id: I;

  override equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    return (
      other instanceof EntityMixin &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      this.id.equals(other.id) &&
      this.entries.equals(other.entries)
    );
  }

  override get hashCode(): number {
    const pair = combineHash(combineHash(7, this.id.hashCode), deepHash(this.entries));
    return pair ^ identityHash(Object.getPrototypeOf(this));
  }
}
