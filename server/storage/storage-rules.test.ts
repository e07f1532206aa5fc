/*
 * Runs the access rule as a pure function, with no server or SDK: a table of requests goes through
 * `isAllowed` one by one, and the verdict must match. The last test then compares the text
 * generated from the rule table with the `storage.rules` file on disk. Together they tie three
 * things: the intended verdicts, the table that decides locally, and the rules a deployment takes.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { type AccessRequest, isAllowed, maxFavoritesBytes, storageRulesText } from "./storage-rules";

/**
 * Meets both upload conditions, size and content type, so a refused case that uses it is refused
 * for its path or its user and not for the object.
 */
const json = { size: 20, contentType: "application/json" };

describe("the storage access rule", () => {
  // The two size cases stand on either side of an inclusive limit: 1,048,576 bytes pass and
  // 1,048,577 are refused. The content type is compared as a whole string, so a charset suffix is
  // enough to be refused.
  it.each<{ readonly case: string; readonly request: AccessRequest; readonly allowed: boolean }>([
    {
      case: "the owner reads their favourites",
      request: { operation: "get", path: "production/u1/favorites.json", uid: "u1" },
      allowed: true,
    },
    {
      case: "the owner creates their staging favourites",
      request: { operation: "create", path: "staging/u1/favorites.json", uid: "u1", resource: json },
      allowed: true,
    },
    {
      case: "the owner replaces their favourites",
      request: { operation: "update", path: "production/u1/favorites.json", uid: "u1", resource: json },
      allowed: true,
    },
    {
      case: "the owner deletes their favourites",
      request: { operation: "delete", path: "production/u1/favorites.json", uid: "u1" },
      allowed: true,
    },
    {
      case: "the owner writes them as another type",
      request: {
        operation: "update",
        path: "production/u1/favorites.json",
        uid: "u1",
        resource: { size: 20, contentType: "application/octet-stream" },
      },
      allowed: false,
    },
    {
      case: "the owner writes them as JSON with a character set",
      request: {
        operation: "create",
        path: "production/u1/favorites.json",
        uid: "u1",
        resource: { size: 20, contentType: "application/json; charset=utf-8" },
      },
      allowed: false,
    },
    {
      case: "the owner writes them above the size limit",
      request: {
        operation: "create",
        path: "production/u1/favorites.json",
        uid: "u1",
        resource: { size: maxFavoritesBytes + 1, contentType: "application/json" },
      },
      allowed: false,
    },
    {
      case: "the owner writes them at the size limit",
      request: {
        operation: "create",
        path: "production/u1/favorites.json",
        uid: "u1",
        resource: { size: maxFavoritesBytes, contentType: "application/json" },
      },
      allowed: true,
    },
    {
      case: "another user reads them",
      request: { operation: "get", path: "production/u1/favorites.json", uid: "u2" },
      allowed: false,
    },
    {
      case: "another user writes them",
      request: { operation: "update", path: "production/u1/favorites.json", uid: "u2", resource: json },
      allowed: false,
    },
    {
      case: "a signed-out visitor reads them",
      request: { operation: "get", path: "production/u1/favorites.json", uid: null },
      allowed: false,
    },
    {
      case: "an unknown flavour",
      request: { operation: "get", path: "beta/u1/favorites.json", uid: "u1" },
      allowed: false,
    },
    {
      case: "an empty user segment",
      request: { operation: "get", path: "production//favorites.json", uid: "" },
      allowed: false,
    },
    {
      case: "another file of the owner",
      request: { operation: "create", path: "production/u1/notes.json", uid: "u1", resource: json },
      allowed: false,
    },
    {
      case: "a deeper path",
      request: { operation: "get", path: "production/u1/x/favorites.json", uid: "u1" },
      allowed: false,
    },
    {
      case: "listing the owner's folder",
      request: { operation: "list", path: "production/u1", uid: "u1" },
      allowed: false,
    },
    {
      case: "a signed-out visitor reads water points",
      request: { operation: "get", path: "production/quenby/water.json", uid: null },
      allowed: true,
    },
    {
      case: "a user writes water points",
      request: { operation: "create", path: "production/quenby/water.json", uid: "quenby", resource: json },
      allowed: false,
    },
    {
      case: "a user deletes water points",
      request: { operation: "delete", path: "staging/quenby/water.json", uid: "u1" },
      allowed: false,
    },
  ])("$case: $allowed", ({ request, allowed }) => {
    // The empty user segment shows why segments are checked before owners:
    // "production//favorites.json" splits into "production", "" and "favorites.json", and the
    // wildcard takes no empty segment. Without that, the uid "" would equal the path's user and
    // own the file.
    expect(isAllowed(request)).toBe(allowed);
  });

  it("is what storage.rules says for a real deployment", () => {
    // Resolved from this file's folder, two levels up, so the working directory of the test run
    // does not matter.
    const deployed = readFileSync(resolve(import.meta.dirname, "../../storage.rules"), "utf8");
    // The comparison is exact, down to blank lines and the final newline. After a change to the
    // table, `storage.rules` must be written anew from `storageRulesText`; the second argument is
    // the hint a failure prints.
    expect(deployed, "storage.rules is written from the table of storage-rules.ts").toBe(storageRulesText());
  });
});
