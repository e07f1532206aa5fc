// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Environment, InvalidEnvironmentError } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";
import { Platform } from "@/domain/app/platform";

describe("Environment", () => {
  it("names its members by index, value and text form", () => {
    // The third row shows where value and name part: the value is "quenby_cemetery", while the
    // text form uses the member's name.
    expect(Environment.values.map((e) => [e.index, e.value, String(e)])).toEqual([
      [0, "velmora", "Environment.velmora"],
      [1, "ostrell", "Environment.ostrell"],
      [2, "quenby_cemetery", "Environment.quenbyCemetery"],
    ]);
    expect(String(Flavor.staging)).toBe("Flavor.staging");
    expect(Flavor.production.value).toBe("production");
    expect(Platform.values.map(String)).toEqual([
      "Platform.android",
      "Platform.fuchsia",
      "Platform.iOS",
      "Platform.linux",
      "Platform.macOS",
      "Platform.windows",
    ]);
  });

  it("refuses a value that names no edition with the argument error", () => {
    // Returns the thrown error so that its own fields can be checked. If nothing were thrown, the
    // result would be undefined and the first expectation would fail.
    const error = (() => {
      try {
        // This is the member's name, not its value "quenby_cemetery", so the lookup finds nothing.
        Environment.of("quenbyCemetery");
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(InvalidEnvironmentError);
    expect(error).toMatchObject({
      invalidValue: "quenbyCemetery",
      argumentName: "value",
      message: "No Environment corresponding to the passed value",
    });
  });

  it("dispatches to the running member, or to the fallback", () => {
    const cases = { velmora: () => "v", ostrell: () => "o", quenbyCemetery: () => "q" };
    expect(Environment.values.map((e) => e.when(cases))).toEqual(["v", "o", "q"]);
    // Only ostrell has a case here; the other two find none under their name and fall back to
    // `orElse`.
    expect(Environment.values.map((e) => e.maybeWhen({ ostrell: () => "o", orElse: () => "else" }))).toEqual([
      "else",
      "o",
      "else",
    ]);
    // The results follow the order of `Flavor.values`, staging first, not the order in which the
    // cases are written: hence 0, then 1.
    expect(Flavor.values.map((f) => f.when({ production: () => 1, staging: () => 0 }))).toEqual([0, 1]);
  });
});
