/*
 * Holds one list page with its position and joins consecutive pages into a larger one. The offsets
 * inherited from `Batch` decide whether `plus` accepts a page, while equality and hash both draw
 * on the class, the base offset and the items in order.
 */
import { StateError } from "@/seedwork/errors/state-error";
import { Batch } from "./batch";
import { deepEquals } from "./deep-equals";
import { deepHash } from "./deep-hash";
import type { Equatable } from "./equatable";
import { identityHash } from "./identity-hash";

/** An unmodifiable list page at an offset. */
export class DataBatch<T> extends Batch implements Iterable<T>, Equatable {
  static readonly typeName: string = "DataBatch";

  constructor(
    readonly items: readonly T[],
    readonly baseOffset: number = 0,
  ) {
    super();
  }

  get length(): number {
    return this.items.length;
  }

  [Symbol.iterator](): ArrayIterator<T> {
    return this.items.values();
  }

  /** This page followed by `other`, which must start where this one ends. */
  plus(other: DataBatch<T>): DataBatch<T> {
    // A page of 20 items at 0 accepts only a page at 20; this keeps every item's offset equal to
    // `baseOffset` plus its index.
    if (other.baseOffset !== this.nextOffset)
      throw new StateError("Passed batch is not following this batch");
    return new DataBatch([...this.items, ...other.items], this.baseOffset);
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DataBatch &&
        Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
        other.baseOffset === this.baseOffset &&
        deepEquals(this.items, other.items))
    );
  }

  get hashCode(): number {
    // Built from the same three parts as `equals`, so equal pages hash alike.
    return identityHash(Object.getPrototypeOf(this)) ^ deepHash(this.baseOffset) ^ deepHash(this.items);
  }
}
