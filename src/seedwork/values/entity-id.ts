import { deepEquals } from "./deep-equals";
import { combineHash, deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";
import { identityHash } from "./identity-hash";
import { typeNameOf } from "./type-name";

/**
 * A typed identifier. Comparing ids of two kinds is a programming error, so it throws instead of
 * quietly answering false. Every subclass sets its own `typeName` for that message.
 */
export abstract class EntityId<T> implements Equatable {
  static readonly typeName: string = "EntityId";

  constructor(readonly id: T) {}

  equals(other: unknown): boolean {
    if (other === null || other === undefined) return false;
    if (other === this) return true;
    if (other instanceof EntityId && Object.getPrototypeOf(other) === Object.getPrototypeOf(this)) {
      return deepEquals(this.id, other.id);
    }
    throw new Error(`Compare of unrelated IDs for equality. (${typeNameOf(this)} != ${typeNameOf(other)})`);
  }

  get hashCode(): number {
    return combineHash(identityHash(Object.getPrototypeOf(this)), deepHash(this.id));
  }

  toString(): string {
    return String(this.id);
  }
}
