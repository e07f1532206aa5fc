import type { EntityId } from "./entity-id";
import { EntityMixin } from "./entity-mixin";

/** Base class of identified models; the id is fixed at construction. */
export abstract class Entity<I extends EntityId<unknown>> extends EntityMixin<I> {
  constructor(readonly id: I) {
    super();
  }
}
