/*
 * Pins down who may do what to which object path by calling the access rule directly, with no
 * server or store. A table of cases covers the two files that the rule knows, favourites and water
 * points, together with paths and operations it turns down. A separate test fixes the size limit.
 */
import { describe, expect, it } from "vitest";
import { isAllowed, maxFavoritesBytes } from "./storage-rules";

describe("the storage access rule", () => {
  // The refused favourites rows change the uid, the first segment, the file name, the depth or the
  // operation of an otherwise allowed request. The write to water points uses the uid "quenby",
  // equal to the owner segment of its path, to show that a matching uid gives no right there.
  it.each([
    {
      case: "the owner reads their favourites",
      operation: "read",
      path: "production/u1/favorites.json",
      uid: "u1",
      allowed: true,
    },
    {
      case: "the owner writes their staging favourites",
      operation: "write",
      path: "staging/u1/favorites.json",
      uid: "u1",
      allowed: true,
    },
    {
      case: "the owner deletes their favourites",
      operation: "delete",
      path: "production/u1/favorites.json",
      uid: "u1",
      allowed: true,
    },
    {
      case: "another user reads them",
      operation: "read",
      path: "production/u1/favorites.json",
      uid: "u2",
      allowed: false,
    },
    {
      case: "another user writes them",
      operation: "write",
      path: "production/u1/favorites.json",
      uid: "u2",
      allowed: false,
    },
    {
      case: "a signed-out visitor reads them",
      operation: "read",
      path: "production/u1/favorites.json",
      uid: null,
      allowed: false,
    },
    {
      case: "an unknown flavour",
      operation: "read",
      path: "beta/u1/favorites.json",
      uid: "u1",
      allowed: false,
    },
    {
      case: "another file of the owner",
      operation: "write",
      path: "production/u1/notes.json",
      uid: "u1",
      allowed: false,
    },
    {
      case: "a deeper path",
      operation: "read",
      path: "production/u1/x/favorites.json",
      uid: "u1",
      allowed: false,
    },
    {
      case: "listing the owner's folder",
      operation: "list",
      path: "production/u1/favorites.json",
      uid: "u1",
      allowed: false,
    },
    {
      case: "a signed-out visitor reads water points",
      operation: "read",
      path: "production/quenby/water.json",
      uid: null,
      allowed: true,
    },
    {
      case: "a user writes water points",
      operation: "write",
      path: "production/quenby/water.json",
      uid: "quenby",
      allowed: false,
    },
    {
      case: "a user deletes water points",
      operation: "delete",
      path: "staging/quenby/water.json",
      uid: "u1",
      allowed: false,
    },
  ] as const)("$case: $allowed", ({ operation, path, uid, allowed }) => {
    // No size is passed, so the rule counts a write as 0 bytes and the limit plays no part in the
    // table.
    expect(isAllowed({ operation, path, uid })).toBe(allowed);
  });

  it("refuses a favourites file above the size limit", () => {
    const path = "production/u1/favorites.json";
    // The limit is inclusive: 1,048,576 bytes pass and 1,048,577 do not.
    expect(isAllowed({ operation: "write", path, uid: "u1", size: maxFavoritesBytes })).toBe(true);
    expect(isAllowed({ operation: "write", path, uid: "u1", size: maxFavoritesBytes + 1 })).toBe(false);
  });
});
