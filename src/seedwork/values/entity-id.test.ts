/*
 * Exercises identifier equality, which has three outcomes: true or false for ids of the same kind,
 * false against null or undefined, and an exception for anything else.
 */
import { describe, expect, it } from "vitest";
import { deepEquals } from "./deep-equals";
import { DeceasedId, DeceasedSlug, UserId } from "./entity-ids";

describe("EntityId", () => {
  it("is equal to an id of the same kind and raw value", () => {
    expect(new DeceasedId("7").equals(new DeceasedId("7"))).toBe(true);
    expect(new DeceasedId("7").hashCode).toBe(new DeceasedId("7").hashCode);
    expect(new DeceasedId("7").equals(new DeceasedId("8"))).toBe(false);
  });

  it.each([
    ["an id of another kind", new DeceasedSlug("7"), "(DeceasedId != DeceasedSlug)"],
    ["a bare text", "7", "(DeceasedId != String)"],
  ])("throws when compared with %s", (_, other, names) => {
    // The receiver's type name comes first in the message, and even a primitive is named, here as
    // String.
    expect(() => new DeceasedId("7").equals(other)).toThrow(
      `Compare of unrelated IDs for equality. ${names}`,
    );
  });

  it("throws inside a deep comparison too", () => {
    // The arrays have equal length, so their elements are compared and the id's exception passes
    // out through `deepEquals` uncaught.
    expect(() => deepEquals([new DeceasedId("7")], [new DeceasedSlug("7")])).toThrow(
      "Compare of unrelated IDs for equality. (DeceasedId != DeceasedSlug)",
    );
  });

  it.each([null, undefined])("is simply unequal to %s", (none) => {
    expect(new DeceasedId("7").equals(none)).toBe(false);
  });

  it("reads as its raw value alone", () => {
    // Both `String()` and template text go through `toString`, which leaves out the type name.
    expect(String(new UserId("uid-1"))).toBe("uid-1");
    expect(`${new DeceasedSlug("abc")}`).toBe("abc");
  });
});
