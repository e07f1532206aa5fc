/** A page's position in the whole sequence. */
export abstract class Batch {
  /** The position of the page's first item. */
  abstract readonly baseOffset: number;
  abstract get length(): number;

  /** −1 for an empty page. */
  get lastOffset(): number {
    return this.length === 0 ? -1 : this.baseOffset + this.length - 1;
  }

  /** The offset to ask for next. */
  get nextOffset(): number {
    return this.length === 0 ? this.baseOffset : this.lastOffset + 1;
  }
}
