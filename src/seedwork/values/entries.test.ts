/*
 * Pins how Entries filters, orders and guards its pairs. The cases build it from a record or from
 * pairs, call its mutators, then read the content back through the public map methods.
 */
import { describe, expect, it } from "vitest";
import { UnsupportedError } from "@/seedwork/errors/unsupported-error";
import { Entries } from "./entries";

describe("Entries", () => {
  it("drops absent values and keeps the order of the rest", () => {
    const entries = new Entries({ a: 1, b: null, c: "text", d: undefined });
    expect([...entries]).toEqual([
      ["a", 1],
      ["c", "text"],
    ]);
    expect(entries.size).toBe(2);
    expect(entries.has("b")).toBe(false);
  });

  it("is built from pairs as well", () => {
    expect(
      new Entries([
        ["x", 1],
        ["y", null],
      ]).equals(new Entries({ x: 1 })),
    ).toBe(true);
  });

  it.each([
    ["set", (e: Entries) => e.set("a", 2)],
    ["delete", (e: Entries) => e.delete("a")],
    ["clear", (e: Entries) => e.clear()],
  ])("refuses %s", (_, change) => {
    const entries = new Entries({ a: 1 });
    expect(() => change(entries)).toThrow(UnsupportedError);
    // Reading after the throw shows that the refused call left the pair as it was.
    expect(entries.get("a")).toBe(1);
  });

  it("keeps nested values as given", () => {
    const nested = new Entries({ inner: 1 });
    const list = [1, 2];
    const entries = new Entries({ nested, list });
    // `toBe` compares by identity, so cloning or wrapping the nested value would fail here even if
    // the copy were deeply equal.
    expect(entries.get("nested")).toBe(nested);
    expect(entries.get("list")).toBe(list);
  });
});
