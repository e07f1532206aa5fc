/*
 * Checks how cemeteries and sections are read from plain maps, copied and compared. Reading is
 * strict about types and ranges but lenient about absent lists, which become empty. The refusal
 * tables only ask that something is thrown, not which error.
 */
import { describe, expect, it } from "vitest";
import { CemeteryId } from "@/seedwork/values/entity-ids";
import { Cemetery } from "./cemetery";
import { Mausoleum } from "./mausoleum";
import { Section } from "./section";

const outline = [
  { latitude: 32.08, longitude: 34.78 },
  { latitude: 32.09, longitude: 34.79 },
];

describe("Cemetery.fromEntries", () => {
  it("reads a cemetery with only an id and a name", () => {
    const cemetery = Cemetery.fromEntries({ id: "velmora", name: "Velmora Memorial Park" });
    expect(cemetery.id.equals(new CemeteryId("velmora"))).toBe(true);
    expect([cemetery.sections, cemetery.mausoleums]).toEqual([[], []]);
  });

  it("reads sections and mausoleums in answer order", () => {
    const cemetery = Cemetery.fromEntries({
      id: "c1",
      name: "North",
      sections: [{ no: "B" }, { no: "A", geometry: outline }],
      mausoleums: [{ name: "Hall of Peace" }],
    });
    // B comes before A in the answer and must stay there, so reading may not sort.
    expect(cemetery.sections.map((section) => section.no)).toEqual(["B", "A"]);
    expect(cemetery.sections[1]?.geometry).toEqual(outline);
    expect(cemetery.mausoleums[0]?.equals(new Mausoleum("Hall of Peace"))).toBe(true);
  });

  // Each row breaks a single rule. Absent sections are fine, but sections of the wrong shape are
  // refused rather than treated as empty.
  it.each([
    ["a missing id", { name: "North" }],
    ["a numeric id", { id: 1, name: "North" }],
    ["a missing name", { id: "c1" }],
    ["sections as an object", { id: "c1", name: "North", sections: { no: "A" } }],
    ["a mausoleum without name", { id: "c1", name: "North", mausoleums: [{}] }],
  ])("refuses %s", (_name, map) => {
    expect(() => Cemetery.fromEntries(map)).toThrow();
  });

  it("keeps the mausoleums when only the sections are replaced", () => {
    const cemetery = Cemetery.fromEntries({ id: "c1", name: "North", mausoleums: [{ name: "Hall" }] });
    const copy = cemetery.copyWith({ sections: [new Section("A")] });
    expect(copy.sections.map((section) => section.no)).toEqual(["A"]);
    expect(copy.mausoleums).toEqual(cemetery.mausoleums);
    // The copy has the same id and is still unequal, so equality covers more than the id.
    expect(copy.equals(cemetery)).toBe(false);
  });
});

describe("Section.fromEntries", () => {
  it("reads a section without geometry as an empty outline that its entries leave out", () => {
    const section = Section.fromEntries({ no: "7" });
    expect(section.geometry).toEqual([]);
    // The entries omit an empty outline, so a section read without geometry is written back in the
    // same short form.
    expect([...section.entries.keys()]).toEqual(["no"]);
  });

  it("compares sections by number and outline", () => {
    expect(new Section("A", outline).equals(Section.fromEntries({ no: "A", geometry: outline }))).toBe(true);
    // Dropping the first of the two points is enough to make the sections differ.
    expect(new Section("A", outline).equals(new Section("A", outline.slice(1)))).toBe(false);
  });

  it("accepts whole-degree coordinates, which JSON cannot tell from reals", () => {
    expect(Section.fromEntries({ no: "A", geometry: [{ latitude: 32, longitude: 35 }] }).geometry).toEqual([
      { latitude: 32, longitude: 35 },
    ]);
  });

  // The rows with 91 and -181 lie one degree past the limits, one above and one below zero. A
  // latitude given as text is refused, not converted.
  it.each([
    ["a missing number", { geometry: [] }],
    ["a numeric number", { no: 7 }],
    ["a GeoJSON geometry left as an object", { no: "A", geometry: { type: "Polygon", coordinates: [] } }],
    ["a point without longitude", { no: "A", geometry: [{ latitude: 32 }] }],
    ["a text latitude", { no: "A", geometry: [{ latitude: "32", longitude: 35 }] }],
    ["a latitude beyond 90", { no: "A", geometry: [{ latitude: 91, longitude: 35 }] }],
    ["a longitude beyond 180", { no: "A", geometry: [{ latitude: 32, longitude: -181 }] }],
  ])("refuses %s", (_name, map) => {
    expect(() => Section.fromEntries(map)).toThrow();
  });
});
