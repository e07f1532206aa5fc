/*
 * Exercises ValueMap and ValueSet with keys that are separate but equal objects, which a built-in
 * Map or Set would hold as different ones. It covers lookup, replacement, deletion and equality
 * regardless of order.
 */
import { describe, expect, it } from "vitest";
import { DeceasedId } from "./entity-ids";
import { ValueMap } from "./value-map";
import { ValueSet } from "./value-set";

/**
 * Builds a new object on each call, so two calls can match only by value.
 */
const id = (raw: string) => new DeceasedId(raw);

describe("ValueMap", () => {
  it("finds a key by value and keeps the insertion order", () => {
    const map = new ValueMap<DeceasedId, string>([
      [id("b"), "first"],
      [id("a"), "second"],
    ]);
    // Replacing writes into the existing slot, so "b" keeps its first place and the size stays 2.
    map.set(id("b"), "replaced");
    expect(map.get(id("b"))).toBe("replaced");
    expect([...map.keys()].map(String)).toEqual(["b", "a"]);
    expect(map.size).toBe(2);
  });

  it("deletes by value and forgets the slot", () => {
    const map = new ValueMap([
      [[1, 2], "list"],
      [[3], "other"],
    ]);
    expect(map.delete([1, 2])).toBe(true);
    // The first call removed the slot, so the same key now finds nothing.
    expect(map.delete([1, 2])).toBe(false);
    expect([...map.values()]).toEqual(["other"]);
  });

  it("is equal to a map with the same pairs in another order", () => {
    const a = new ValueMap([
      [id("1"), 1],
      [id("2"), 2],
    ]);
    const b = new ValueMap([
      [id("2"), 2],
      [id("1"), 1],
    ]);
    expect(a.equals(b)).toBe(true);
    // Equal maps must hash alike, so the hash may not depend on insertion order.
    expect(a.hashCode).toBe(b.hashCode);
  });
});

describe("ValueSet", () => {
  it("holds one of equal values", () => {
    // The second id("1") lands on the slot of the first, so three elements leave two.
    const set = new ValueSet([id("1"), id("1"), id("2")]);
    expect(set.size).toBe(2);
    expect(set.has(id("2"))).toBe(true);
    expect(set.equals(new ValueSet([id("2"), id("1")]))).toBe(true);
  });
});
