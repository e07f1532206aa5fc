// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Environment } from "@/domain/app/environment";
import { supportedLocalesOf } from "@/presentation/helpers/localizations";

describe("supportedLocalesOf", () => {
  it.each([
    [Environment.velmora, ["en"]],
    [Environment.ostrell, ["en", "he", "ru"]],
    [Environment.quenbyCemetery, ["en", "he", "ru"]],
  ])("%s offers %j", (environment, expected) => {
    const locales = supportedLocalesOf(environment);
    // The order of the languages is compared as well, not just their presence.
    expect(locales).toEqual(expected);
    // The same list is handed to each caller with that edition, so freezing stops one of them from
    // changing it for the others.
    expect(Object.isFrozen(locales)).toBe(true);
  });
});
