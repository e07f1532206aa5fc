import type { Deceased } from "@/domain/inventory/deceased";
import { DataBatch } from "@/seedwork/values/data-batch";

/** The records found so far, from `baseOffset` on, with the number of all matches the server reports. */
export class DeceasedSearchResults extends DataBatch<Deceased> {
  static override readonly typeName: string = "DeceasedSearchResults";
  static readonly empty = new DeceasedSearchResults([], 0, 0);

  constructor(
    items: readonly Deceased[],
    baseOffset: number,
    readonly total: number,
  ) {
    super(Object.freeze([...items]), baseOffset);
    Object.freeze(this);
  }

  /** These records followed by the next page, which must start where they end; the total is the page's. */
  override plus(other: DeceasedSearchResults): DeceasedSearchResults {
    return new DeceasedSearchResults(super.plus(other).items, this.baseOffset, other.total);
  }

  /** Whether the server has more matches than are loaded. */
  get isPartition(): boolean {
    return this.length < this.total;
  }
}
