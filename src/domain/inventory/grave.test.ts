/*
 * Checks how lot types, graves and mausoleum places are read from JSON and written back. The lot
 * type is tested first because both kinds of place read their `type` through it: a missing type
 * falls back to a default, plot for a grave and niche for a mausoleum, while an unknown one is an
 * error.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/seedwork/errors/argument-error";
import { ExtendedDeceased } from "./deceased";
import { Grave } from "./grave";
import { LotType } from "./lot-type";
import { Mausoleum } from "./mausoleum";

describe("LotType.of", () => {
  it.each([
    ["plot", LotType.plot],
    ["Plot", LotType.plot],
    ["Cremation Plot", LotType.cremationPlot],
    ["niche", LotType.niche],
    ["CRYPT", LotType.crypt],
  ])("reads %s", (text, member) => {
    expect(LotType.of(text)).toBe(member);
  });

  // Letter case is ignored when reading, but the words must be separated by a space, so neither
  // "cremation_plot" nor "cremationPlot" matches. An empty text is refused as well and does not
  // mean the default.
  it.each(["cremation_plot", "cremationPlot", "vault", ""])("refuses %j, naming the argument", (text) => {
    const read = () => LotType.of(text);
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(
      expect.objectContaining({
        invalidValue: text,
        argumentName: "value",
        reason: "No lot type corresponding to the passed value",
      }),
    );
  });

  it("dispatches to the member's case", () => {
    const cases = { cremationPlot: () => 1, crypt: () => 2, niche: () => 3, plot: () => 4 };
    // The members come in the order plot, cremation plot, niche, crypt. The cases are listed in
    // another order, so 4, 1, 3, 2 shows that they are picked by name.
    expect(LotType.values.map((type) => type.when(cases))).toEqual([4, 1, 3, 2]);
  });
});

// `plot` stands in for the number only when `no` is missing or null. An empty `no` is a value and
// is kept, even next to a plot of "12".
describe("Grave.fromEntries", () => {
  it.each([
    ["only a plot", { plot: "12" }, { no: "12", type: LotType.plot }],
    [
      "no, plot and a type",
      { no: "7", plot: "12", type: "Cremation Plot" },
      { no: "7", type: LotType.cremationPlot },
    ],
    ["a null no falling back to plot", { no: null, plot: "12" }, { no: "12", type: LotType.plot }],
    ["an empty no kept", { no: "", plot: "12" }, { no: "", type: LotType.plot }],
    ["nothing", {}, { no: "", type: LotType.plot }],
  ])("reads %s", (_name, map, expected) => {
    const grave = Grave.fromEntries(map);
    expect({ no: grave.no, type: grave.type }).toEqual(expected);
  });

  it.each([
    ["an unknown lot type", { type: "vault" }],
    ["a numeric plot", { plot: 12 }],
    ["a numeric section", { section: 7 }],
  ])("refuses %s", (_name, map) => {
    expect(() => Grave.fromEntries(map)).toThrow();
  });

  // A grave that is not an object is dropped, but here it is an object, so it is read and its
  // error reaches the caller of the full record.
  it("fails the whole full record for a lot type that names no member", () => {
    expect(() =>
      ExtendedDeceased.fromEntries({ slug: "x", id: "1", location: [1, 2], grave: { type: "vault" } }),
    ).toThrow("No lot type corresponding to the passed value");
  });

  // The type is written in lower case with a space, a form that `LotType.of` reads back.
  it("writes the lot type's text", () => {
    expect([...new Grave({ no: "3", type: LotType.cremationPlot }).entries]).toEqual([
      ["no", "3"],
      ["type", "cremation plot"],
      ["block", ""],
      ["section", ""],
    ]);
  });
});

describe("Mausoleum.fromEntries", () => {
  it("reads an empty place as a niche with every text empty", () => {
    const place = Mausoleum.fromEntries({});
    expect(place.type).toBe(LotType.niche);
    expect([place.no, place.mausoleumName, place.bank, place.row, place.tier]).toEqual(["", "", "", "", ""]);
  });

  // `niche` plays the part that `plot` has for a grave: it is used only when `no` is missing or
  // null.
  it.each([
    [{ niche: "N-4" }, "N-4"],
    [{ no: "9", niche: "N-4" }, "9"],
    [{ no: null, niche: "N-4" }, "N-4"],
  ])("reads the number of %j as %s", (map, no) => {
    expect(Mausoleum.fromEntries(map).no).toBe(no);
  });

  it("reads and writes a crypt with its names", () => {
    const map = { no: "2", type: "crypt", mausoleum_name: "Hall of Peace", bank: "A", row: "3", tier: "1" };
    const place = Mausoleum.fromEntries(map);
    expect(place.type).toBe(LotType.crypt);
    expect(Object.fromEntries(place.entries)).toEqual(map);
    // The comparison above ignores key order, so the order is checked on its own; `mausoleum_name`
    // comes last when written, although the input has it third.
    expect([...place.entries.keys()]).toEqual(["no", "type", "bank", "row", "tier", "mausoleum_name"]);
  });
});
