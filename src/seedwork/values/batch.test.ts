/*
 * Pins down the arithmetic and equality of two kinds of page, one a list and one keyed. The list
 * page must know its last and next offsets and join only a page that starts exactly at its next
 * offset. The keyed page merges by key, looks keys up by value, is cut with `slice`, and compares
 * its pairs without regard to order. In both, the base offset is part of equality.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/seedwork/errors/state-error";
import { DataBatch } from "./data-batch";
import { DeceasedId } from "./entity-ids";
import { HashBatch } from "./hash-batch";

/**
 * For example, `range(20, 5)` gives 20, 21, 22, 23, 24; the second argument is a length, not an
 * end.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe("DataBatch", () => {
  it.each([
    ["an empty page at 40", new DataBatch<number>([], 40), -1, 40],
    ["20 items at 0", new DataBatch(range(0, 20), 0), 19, 20],
    ["one item at 7", new DataBatch([7], 7), 7, 8],
  ])("knows its offsets: %s", (_, batch, last, next) => {
    // Twenty items at 0 end at 0 + 20 - 1 = 19, so the next offset is 20. The empty page has no
    // last item and answers -1, yet still asks for 40 next.
    expect(batch.lastOffset).toBe(last);
    expect(batch.nextOffset).toBe(next);
  });

  it("joins the page that follows it", () => {
    const joined = new DataBatch(range(0, 20), 0).plus(new DataBatch(range(20, 5), 20));
    expect(joined.items).toEqual(range(0, 25));
    expect(joined.baseOffset).toBe(0);
    // An empty page at 40 has next offset 40, so a page starting at 40 may follow it. The joined
    // page holds one item at 40, hence 41.
    expect(new DataBatch<number>([], 40).plus(new DataBatch([40], 40)).nextOffset).toBe(41);
  });

  it.each([
    ["a gap", new DataBatch([1], 41)],
    ["an overlap", new DataBatch([1], 39)],
  ])("refuses a page with %s", (_, other) => {
    // Being empty, this page accepts only a follower at 40, so 41 leaves a gap and 39 overlaps.
    const batch = new DataBatch<number>([], 40);
    expect(() => batch.plus(other)).toThrow(new StateError("Passed batch is not following this batch"));
  });

  it("compares offset and items in order", () => {
    const ids = [new DeceasedId("1"), new DeceasedId("2")];
    const same = new DataBatch([new DeceasedId("1"), new DeceasedId("2")], 0);
    expect(new DataBatch(ids, 0).equals(same)).toBe(true);
    expect(new DataBatch(ids, 0).hashCode).toBe(same.hashCode);
    expect(new DataBatch(ids, 20).equals(same)).toBe(false);
    expect(new DataBatch([...ids].reverse(), 0).equals(same)).toBe(false);
    // An instance of the subclass passes `instanceof DataBatch`, so it is the prototype comparison
    // that makes this pair unequal.
    class OtherBatch<T> extends DataBatch<T> {}
    expect(new OtherBatch(ids, 0).equals(same)).toBe(false);
  });
});

describe("HashBatch", () => {
  const batchOf = (pairs: ReadonlyArray<readonly [string, number]>, baseOffset = 0) =>
    new HashBatch(pairs, { baseOffset });

  it("merges by key: a repeated key takes the new value in its first place", () => {
    const merged = batchOf(
      [
        ["a", 1],
        ["b", 2],
      ],
      5,
    ).merge(
      batchOf(
        [
          ["b", 3],
          ["c", 4],
        ],
        99,
      ),
    );
    // `b` stays second although its value comes from the other batch, and the receiver's offset 5
    // wins over 99.
    expect([...merged]).toEqual([
      ["a", 1],
      ["b", 3],
      ["c", 4],
    ]);
    expect(merged.values).toEqual([1, 3, 4]);
    expect(merged.baseOffset).toBe(5);
  });

  it("looks keys up by value", () => {
    const batch = new HashBatch([[new DeceasedId("1"), "Ann"]]);
    // The lookup uses a fresh id instance, which a plain reference comparison would miss.
    expect(batch.get(new DeceasedId("1"))).toBe("Ann");
    expect(batch.has(new DeceasedId("2"))).toBe(false);
  });

  const entries21 = range(0, 21).map((i) => [`k${i}`, i] as const);
  it.each([
    [-1, 20],
    [0, 0],
    [-21, 0],
    [21, 21],
    [3, 3],
    [-22, 20],
  ])("slice(%i) of 21 entries keeps %i", (count, kept) => {
    // A negative count wraps by the length instead of stopping at 0: -1 keeps 21 - 1 = 20, -21
    // keeps 0, and -22 wraps twice to 42 - 22 = 20.
    const sliced = batchOf(entries21, 40).slice(count);
    expect(sliced.length).toBe(kept);
    expect(sliced.values).toEqual(range(0, kept));
    expect(sliced.baseOffset).toBe(40);
  });

  it.each([
    ["more than the entries", batchOf(entries21), 22],
    ["a negative count on an empty batch", HashBatch.empty<string, number>(), -1],
  ])("slice fails with a range error for %s", (_, batch, count) => {
    // 22 exceeds the 21 entries, and an empty batch has no length for -1 to wrap by.
    expect(() => batch.slice(count)).toThrow(RangeError);
  });

  it("compares offset and pairs regardless of order", () => {
    const a = batchOf([
      ["a", 1],
      ["b", 2],
    ]);
    const b = batchOf([
      ["b", 2],
      ["a", 1],
    ]);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The pairs match here, so the offsets 0 and 1 alone make the difference.
    expect(
      a.equals(
        batchOf(
          [
            ["a", 1],
            ["b", 2],
          ],
          1,
        ),
      ),
    ).toBe(false);
    expect(
      a.equals(
        batchOf([
          ["a", 1],
          ["b", 3],
        ]),
      ),
    ).toBe(false);
  });

  it("keeps the empty batch's offsets", () => {
    const empty = HashBatch.empty<string, number>();
    expect([empty.baseOffset, empty.lastOffset, empty.nextOffset]).toEqual([0, -1, 0]);
  });
});
