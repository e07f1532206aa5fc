/*
 * Checks the generated sample of both servers for the properties that other code can lean on:
 * repeatable output, unique ids and slugs, a spread of edge cases and graves that lie where their
 * section is. The data is built once per describe block and shared by its tests, which read it
 * without changing it. A final group compares the large sample with the standard one.
 */
import { describe, expect, it } from "vitest";
import type { SampleServer } from "./sample-cemeteries";
import { buildSampleData } from "./sample-data";

const servers: readonly SampleServer[] = ["velmora", "shared"];

/**
 * Even-odd test: counts how many edges a ray going east from the point crosses, and flips `inside`
 * at each one. An odd count means inside, whichever way the ring turns, so it serves outlines and
 * holes alike.
 */
const insideRing = ([lng, lat]: readonly [number, number], ring: readonly (readonly [number, number])[]) => {
  let inside = false;
  // `j` trails `i` by one and starts at the last point, so each edge is visited once. In a closed
  // ring the first pair is the same point twice and can never count as a crossing.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    // The first comparison requires the edge's ends to lie on different sides of the latitude.
    // This also rules out level edges, so the division never has `yj - yi` equal to zero.
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

describe.each(servers)("the sample data of the %s server", (server) => {
  const data = buildSampleData(server);
  const records = data.deceaseds.map((entry) => entry.record);

  it("is the same on every start", () => {
    // Compares a second build with the first, so a draw from an unseeded source or from the clock
    // would show up here.
    expect(buildSampleData(server)).toEqual(data);
  });

  it("holds at least 3,000 deceased with unique ids and slugs, in English, Hebrew and Russian", () => {
    expect(records.length).toBeGreaterThanOrEqual(3000);
    expect(new Set(records.map((record) => record.id)).size).toBe(records.length);
    // A map keeps one entry per key, so two records with the same slug would make it smaller than
    // the list.
    expect(data.bySlug.size).toBe(records.length);
    const scripts = new Set(records.map((record) => record.script));
    expect([...scripts].sort()).toEqual(["cyrillic", "hebrew", "latin"]);
    expect(records.some((record) => /[\u0590-\u05ff]/.test(record.lastname))).toBe(true);
    expect(records.some((record) => /[а-яё]/i.test(record.lastname))).toBe(true);
  });

  it("has slugs that need percent-encoding", () => {
    const slugs = records.map((record) => record.slug);
    expect(slugs.some((slug) => /[\u0590-\u05ff]/.test(slug))).toBe(true);
    expect(slugs.some((slug) => slug.includes(" "))).toBe(true);
    // Compares whole slugs; a slug that merely contains the word would pass.
    expect(slugs).not.toContain("search");
  });

  it("has dates without a day or a month and records without a date of birth", () => {
    // A missing `dod` cannot satisfy this: its day is then undefined, not null. The match is a
    // date with a known month and no day.
    expect(records.some((record) => record.dod?.month !== null && record.dod?.day === null)).toBe(true);
    expect(records.some((record) => record.dod?.month === null)).toBe(true);
    expect(records.some((record) => record.dob === null)).toBe(true);
    expect(records.every((record) => !record.dob || !record.dod || record.dob.year <= record.dod.year)).toBe(
      true,
    );
  });

  it("has graves, mausoleum places, neither, shared places, veterans and 0, 1 and many photos", () => {
    expect(records.some((record) => record.grave !== null)).toBe(true);
    expect(records.some((record) => record.mausoleum !== null)).toBe(true);
    expect(records.some((record) => record.grave === null && record.mausoleum === null)).toBe(true);
    expect(records.some((record) => record.veteran && record.militaryServiceBranch !== null)).toBe(true);
    // Counts above two are folded into 2, so the expected set stands for none, one and several.
    const photoCounts = new Set(records.map((record) => Math.min(record.photos.length, 2)));
    expect([...photoCounts].sort()).toEqual([0, 1, 2]);
    // Sharing must hold both ways: if A lists B, then B must list A and both must have the same
    // location.
    for (const record of records.filter((entry) => entry.samePlace.length > 0)) {
      for (const id of record.samePlace) {
        const other = data.byId.get(id);
        expect(other?.samePlace).toContain(record.id);
        expect(other?.location).toEqual(record.location);
      }
    }
  });

  it("places every grave inside the outline of its section, outside its holes", () => {
    for (const record of records.filter((entry) => entry.grave !== null && entry.samePlace.length === 0)) {
      const cemetery = data.cemeteries.find((entry) => entry.id === record.cemeteryId)!;
      // The section number alone is ambiguous, since both cemeteries of a server may use "1" or
      // "A"; it is looked up within the record's own cemetery.
      const section = cemetery.sections.find((entry) => entry.no === record.grave?.section)!;
      const [outline, ...holes] = section.rings;
      expect(insideRing(record.location, outline!)).toBe(true);
      expect(holes.some((hole) => insideRing(record.location, hole))).toBe(false);
    }
  });

  it("writes no coordinate as a whole number", () => {
    // Rings are nested three deep, as rings, points and numbers, so `flat(2)` brings them down to
    // plain numbers. A cemetery whose water points are null adds none.
    const numbers = [
      ...records.flatMap((record) => record.location),
      ...data.cemeteries.flatMap((cemetery) => cemetery.sections.flatMap((section) => section.rings.flat(2))),
      ...data.cemeteries.flatMap((cemetery) => (cemetery.waterPoints ?? []).flat()),
    ];
    // Comparing the filtered list with an empty one makes a failure print the offending values.
    expect(numbers.filter((value) => Number.isInteger(value))).toEqual([]);
  });
});

it("gives each edition's fixed cemetery to its server", () => {
  expect(buildSampleData("velmora").cemeteries.map((cemetery) => cemetery.id)).toContain("velmora");
  expect(buildSampleData("shared").cemeteries.map((cemetery) => cemetery.id)).toContain("quenby");
});

describe.each(servers)("the large sample of the %s server", (server) => {
  const standard = buildSampleData(server);
  const large = buildSampleData(server, "large");

  it("keeps every record of the standard sample as it is", () => {
    // Looks records up by id because the large sample is sorted as a whole, which mixes the added
    // family in among the standard records.
    for (const { record } of standard.deceaseds) expect(large.byId.get(record.id)).toEqual(record);
  });

  it("finds at least 2,500 records by one last name, with unique ids and slugs", () => {
    // `lastWords` is lower case, hence "smith". The added family has 3,000 members, which leaves
    // room above the 2,500 asked for.
    const smiths = large.deceaseds.filter((entry) => entry.lastWords.includes("smith"));
    expect(smiths.length).toBeGreaterThanOrEqual(2500);
    expect(large.byId.size).toBe(large.deceaseds.length);
    expect(large.bySlug.size).toBe(large.deceaseds.length);
  });
});
