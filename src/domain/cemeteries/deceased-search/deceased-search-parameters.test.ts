/*
 * Pins down the rules for search parameters: which are refused and with what errors, which filter
 * they give, and how they print, compare and copy. Validation gathers the failed rules in a fixed
 * order instead of stopping at the first, and validate throws them joined in one message.
 */
import { describe, expect, it } from "vitest";
import { StateError } from "@/seedwork/errors/state-error";
import {
  type AdvancedDeceasedSearchParametersProps,
  DeceasedSearchParameters,
  DeceasedSearchParametersValidationError as Kind,
} from "./deceased-search-parameters";

/**
 * Taken from the clock, so the rows for this year and next year stay right as time passes.
 */
const thisYear = new Date().getFullYear();
/**
 * The blank names come before the spread, so a row lists only the fields it is about and can still
 * override a name.
 */
const advanced = (props: Partial<AdvancedDeceasedSearchParametersProps>) =>
  DeceasedSearchParameters.advanced({ firstName: "", lastName: "", ...props });

describe("simple search validation", () => {
  it("accepts a query of one blank", () => {
    // A blank is not trimmed away, so it counts as a query.
    expect(DeceasedSearchParameters.simple({ query: " " }).valid).toBe(true);
  });

  it("refuses the empty query with one error that carries the parameters", () => {
    const parameters = DeceasedSearchParameters.simple({ cemeteryId: "velmora", query: "" });
    expect(parameters.errors).toHaveLength(1);
    expect(parameters.errors[0]?.field).toBe(Kind.empty);
    expect(parameters.errors[0]?.value).toBe(parameters);
    expect(() => parameters.validate()).toThrow(StateError);
    expect(() => parameters.validate()).toThrow(/Unable to set empty search query$/);
  });
});

describe("advanced search validation", () => {
  // Each row lists the expected kinds in order. A cemetery or section alone is not enough to
  // search for, while one name or one year is. Years run from 1000 to the current year. The last
  // row breaks three rules: 900 and 800 are both below 1000, and 800 is before 900, so the kind
  // for the year of death comes twice.
  it.each<[string, Partial<AdvancedDeceasedSearchParametersProps>, Kind[]]>([
    ["every field empty", {}, [Kind.empty]],
    ["only a cemetery and a section", { cemeteryId: "c1", sectionNo: "A" }, [Kind.empty]],
    ["only a section", { sectionNo: "A" }, [Kind.empty, Kind.unknownCemeteryId]],
    ["a last name", { lastName: "Cohen" }, []],
    [
      "a last name and the year of birth 999",
      { lastName: "Cohen", yearOfBirth: 999 },
      [Kind.invalidYearOfBirth],
    ],
    ["a last name and the year of birth 1000", { lastName: "Cohen", yearOfBirth: 1000 }, []],
    ["death before birth", { yearOfBirth: 1950, yearOfDeath: 1940 }, [Kind.invalidYearOfDeath]],
    ["a death next year", { yearOfDeath: thisYear + 1 }, [Kind.invalidYearOfDeath]],
    ["a death this year", { yearOfDeath: thisYear }, []],
    ["a birth next year", { yearOfBirth: thisYear + 1 }, [Kind.invalidYearOfBirth]],
    [
      "a birth in 900 and a death in 800",
      { yearOfBirth: 900, yearOfDeath: 800 },
      [Kind.invalidYearOfBirth, Kind.invalidYearOfDeath, Kind.invalidYearOfDeath],
    ],
  ])("with %s", (_name, props, kinds) => {
    expect(advanced(props).errors.map((error) => error.field)).toEqual(kinds);
  });

  it("names the offending years and leaves the cemetery error without a value", () => {
    const errors = advanced({ yearOfBirth: 1950, yearOfDeath: 1940, sectionNo: "A" }).errors;
    // The cemetery error comes first and has no value, as the cemetery is what is missing. The
    // year error holds the year of death, 1940, not that of birth.
    expect(errors.map((error) => [error.value, error.message])).toEqual([
      [undefined, "Unable to set empty cemeteryId when given sectionId"],
      [1940, "Unable to set a year of birth older than a year of death"],
    ]);
  });

  it("joins every failed rule into the thrown message", () => {
    expect(() => advanced({ yearOfBirth: 900, yearOfDeath: 800 }).validate()).toThrow(
      'Invalid "invalidYearOfBirth" (900): Unable to set a year of birth older than a 1000; ' +
        'Invalid "invalidYearOfDeath" (800): Unable to set a year of death older than a 1000; ' +
        'Invalid "invalidYearOfDeath" (800): Unable to set a year of birth older than a year of death',
    );
  });
});

describe("filter object", () => {
  it.each([
    [DeceasedSearchParameters.simple({ query: "cohen" }), { search_str: "cohen" }],
    [
      DeceasedSearchParameters.simple({ query: "", cemeteryId: "velmora" }),
      { search_str: "", cemetery: "velmora" },
    ],
    [
      advanced({ lastName: "Cohen", yearOfBirth: 1920 }),
      { lastname: "Cohen", firstname: "", year_of_birth: 1920 },
    ],
    [
      advanced({
        firstName: "Anna",
        lastName: "Cohen",
        yearOfBirth: 1920,
        yearOfDeath: 1990,
        cemeteryId: "c1",
        sectionNo: "A",
        mausoleum: "Hall",
      }),
      {
        lastname: "Cohen",
        firstname: "Anna",
        year_of_birth: 1920,
        year_of_death: 1990,
        cemetery: "c1",
        section: "A",
        mausoleum_name: "Hall",
      },
    ],
  ])("of %s keeps the server's key order", (parameters, filter) => {
    // Compared as JSON text because toEqual ignores the order of keys. Fields that are undefined
    // drop out of the text, so only the given ones show up.
    expect(JSON.stringify(parameters.filter)).toBe(JSON.stringify(filter));
  });
});

describe("values", () => {
  it("writes missing values as null in the text form", () => {
    expect(String(DeceasedSearchParameters.simple({ query: "cohen" }))).toBe(
      "DeceasedSearchParameters.simple(cemeteryId: null, query: cohen)",
    );
    // An empty first name prints as nothing after the colon while a missing year prints as null,
    // so the two can be told apart.
    expect(String(advanced({ lastName: "Cohen", yearOfBirth: 1920 }))).toBe(
      "DeceasedSearchParameters.advanced(firstName: , lastName: Cohen, yearOfBirth: 1920, yearOfDeath: null, " +
        "cemeteryId: null, sectionNo: null, mausoleum: null)",
    );
  });

  it("compares by case and fields", () => {
    expect(advanced({ lastName: "Cohen" }).equals(advanced({ lastName: "Cohen" }))).toBe(true);
    // Equal values must share a hash code, or lookups by hash would miss them.
    expect(advanced({ lastName: "Cohen" }).hashCode).toBe(advanced({ lastName: "Cohen" }).hashCode);
    expect(advanced({ lastName: "Cohen" }).equals(advanced({ lastName: "Cohen", sectionNo: "A" }))).toBe(
      false,
    );
    // Both searches are empty, yet the kind alone makes them unequal.
    expect(DeceasedSearchParameters.simple({ query: "" }).equals(advanced({}))).toBe(false);
  });

  it("clears a field given as undefined in a copy", () => {
    const parameters = advanced({ lastName: "Cohen", sectionNo: "A", cemeteryId: "c1" });
    // Narrows the union so that copyWith and the advanced fields can be used; an expect call would
    // not narrow it.
    if (parameters.type !== "advanced") throw new Error("advanced expected");
    // Giving sectionNo as undefined clears it, while lastName, not mentioned at all, stays. A copy
    // that falls back with ?? could not tell these two apart.
    const copy = parameters.copyWith({ cemeteryId: "c2", sectionNo: undefined });
    expect([copy.cemeteryId, copy.sectionNo, copy.lastName]).toEqual(["c2", undefined, "Cohen"]);
  });

  it("dispatches on the case", () => {
    const cases = { advanced: () => "advanced", simple: () => "simple" };
    expect([advanced({}).map(cases), DeceasedSearchParameters.simple({ query: "" }).map(cases)]).toEqual([
      "advanced",
      "simple",
    ]);
  });
});
