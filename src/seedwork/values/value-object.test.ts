/*
 * Checks the equality rules of ValueObject and Entity through small sample classes. Points cover
 * class, content and pair order, Line covers nesting, and the two record classes cover the id.
 * Where two values are equal, their hashes are compared as well.
 */
import { describe, expect, it } from "vitest";
import { Entity } from "./entity";
import { DeceasedId, DeceasedSlug } from "./entity-ids";
import { Entries } from "./entries";
import { ValueObject } from "./value-object";

class Point extends ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly reversed = false,
  ) {
    super();
  }

  get entries(): Entries {
    // `reversed` only swaps the order of the pairs and is not an entry itself, so it cannot affect
    // equality.
    return this.reversed ? new Entries({ y: this.y, x: this.x }) : new Entries({ x: this.x, y: this.y });
  }
}

/**
 * Adds nothing to Point, so the prototype is the one thing that can tell the two apart.
 */
class OtherPoint extends Point {}

class Line extends ValueObject {
  constructor(readonly end: Point) {
    super();
  }

  get entries(): Entries {
    // Each read creates a new `tags` array, so two lines match only if arrays are compared by
    // content.
    return new Entries({ end: this.end, tags: ["a", "b"] });
  }
}

/**
 * Hides TypeScript's built-in `Record` type within this module.
 */
class Record extends Entity<DeceasedId> {
  constructor(
    id: DeceasedId,
    readonly name: string,
  ) {
    super(id);
  }

  get entries(): Entries {
    // The id is left out because EntityMixin compares and hashes it separately from the entries.
    return new Entries({ name: this.name });
  }
}

class SlugRecord extends Entity<DeceasedSlug> {
  get entries(): Entries {
    return new Entries({});
  }
}

describe("ValueObject", () => {
  it("is equal to a value of the same class with the same pairs in any order", () => {
    const a = new Point(1, 2);
    const b = new Point(1, 2, true);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ["another class with identical entries", new OtherPoint(1, 2)],
    ["other entries", new Point(1, 3)],
    ["none", null],
    ["a plain object with the same fields", { x: 1, y: 2 }],
  ])("is not equal to %s", (_, other) => {
    // OtherPoint passes the `instanceof` test and fails on the prototype; the plain object already
    // fails `instanceof`.
    expect(new Point(1, 2).equals(other)).toBe(false);
  });

  it("compares nested value objects by their own equality", () => {
    expect(new Line(new Point(1, 2)).equals(new Line(new Point(1, 2, true)))).toBe(true);
    expect(new Line(new Point(1, 2)).hashCode).toBe(new Line(new Point(1, 2, true)).hashCode);
    // Swapped coordinates hold the same numbers under other keys: x is 1 against 2, so the lines
    // differ.
    expect(new Line(new Point(1, 2)).equals(new Line(new Point(2, 1)))).toBe(false);
  });
});

describe("Entity", () => {
  const id = (raw: string) => new DeceasedId(raw);

  it("is equal with the same id and entries", () => {
    const a = new Record(id("1"), "Ann");
    const b = new Record(id("1"), "Ann");
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ["another id", new Record(id("2"), "Ann")],
    ["other entries", new Record(id("1"), "Bob")],
  ])("is not equal with %s", (_, other) => {
    expect(new Record(id("1"), "Ann").equals(other)).toBe(false);
  });

  it("is not equal to an entity of another class, without comparing the ids", () => {
    // Both ids carry the text "1". The prototype check precedes `this.id.equals` in the `&&`
    // chain, so evaluation stops before the ids are reached.
    expect(new Record(id("1"), "Ann").equals(new SlugRecord(new DeceasedSlug("1")))).toBe(false);
  });
});
