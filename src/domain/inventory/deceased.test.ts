/*
 * Checks how short and full burial records are read from server JSON, written back as entries,
 * compared and dispatched on. Most tests spread a few fields over a minimal map or over the two
 * sample records, then look at the parsed fields or at the key named by the error. The round trip
 * passes a record's entries through `toJson`, because `fromEntries` reads plain objects while
 * `entries` gives nested `Entries` values.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError } from "@/seedwork/helpers/json-reader";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { Deceased, ExtendedDeceased } from "./deceased";
import { Grave } from "./grave";
import { IncompleteDate } from "./incomplete-date";
import { LotType } from "./lot-type";
import { Mausoleum } from "./mausoleum";

/**
 * Works down through nested values: `Entries` become plain objects, arrays are mapped item by
 * item, and everything else is returned as it is. Without the recursion, the dates, photos and
 * same-place records inside a record would stay `Entries` and could not be read again.
 */
function toJson(value: unknown): unknown {
  if (value instanceof Entries)
    return Object.fromEntries([...value].map(([key, item]) => [key, toJson(item)]));
  return Array.isArray(value) ? value.map(toJson) : value;
}

/**
 * The score is part of the address too, so photos with different scores differ in both fields and
 * their order can be checked by score alone.
 */
const photo = (score: number) => ({ url: `https://cdn.example.org/p${score}.png`, score });

// The shapes the edition's server writes: one photo as "photo", several as "photos".
const shortRecord = {
  slug: "anna-cohen-1921",
  title: "Dr.",
  nickname: null,
  lastname: "cohen",
  firstname: "anna",
  middlename: null,
  suffix: null,
  cemetery_id: "velmora",
  dob: { year: 1921, month: 3, day: null },
  dod: null,
  photo: {
    url: "https://cdn.example.org/stone-01.png",
    thumb_url: "https://cdn.example.org/t.png",
    score: 2,
  },
};

const fullRecord = {
  ...shortRecord,
  id: "64f1c2",
  location: [34.78, 32.08],
  cemetery: "Velmora Memorial Park",
  grave: { no: "12", type: "plot", block: "B", section: "7" },
  mausoleum: null,
  same_place: [{ slug: "david-cohen-1919", firstname: "david", lastname: "cohen" }],
  veteran: true,
  military_service_branch: "U.S. Navy",
};

describe("Deceased.fromEntries", () => {
  it("reads a search record", () => {
    const record = Deceased.fromEntries(shortRecord);
    expect(record.id.equals(new DeceasedSlug("anna-cohen-1921"))).toBe(true);
    expect(record.title).toBe("Dr.");
    // The sample has null here; null texts read as empty texts, just like missing ones.
    expect(record.nickname).toBe("");
    expect(record.cemeteryId).toBe("velmora");
    expect(record.dob).toEqual(new IncompleteDate({ year: 1921, month: 3 }));
    // A null date gives a date without parts, not undefined.
    expect(record.dod.equals(new IncompleteDate())).toBe(true);
    expect(record.photos.map((image) => image.thumbUrl)).toEqual(["https://cdn.example.org/t.png"]);
  });

  it("reads a record of only a slug with every text empty, no date parts and no photos", () => {
    const record = Deceased.fromEntries({ slug: "x" });
    expect([record.title, record.nickname, record.lastname, record.firstname, record.middlename]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
    expect([record.suffix, record.cemeteryId]).toEqual(["", ""]);
    // Sizes cannot be negative, so a sum of 0 proves that both dates are empty.
    expect(record.dob.entries.size + record.dod.entries.size).toBe(0);
    expect(record.photos).toEqual([]);
  });

  // An empty `photos` array counts as present and hides `photo`, while null counts as absent and
  // lets `photo` be read. A text or a number under `photos` gives no photos instead of an error.
  it.each([
    ["photos: [] without consulting photo", { photos: [], photo: photo(1) }, []],
    ["photos: null falling back to photo", { photos: null, photo: photo(1) }, [1]],
    ["photo as an array of two", { photo: [photo(1), photo(2)] }, [1, 2]],
    ["photos as a text", { photos: "p.png" }, []],
    ["photos as a number", { photos: 3 }, []],
    ["photos in answer order", { photos: [photo(3), photo(1), photo(2)] }, [3, 1, 2]],
  ])("reads %s", (_name, photos, scores) => {
    const record = Deceased.fromEntries({ slug: "x", ...photos });
    expect(record.photos.map((image) => image.score)).toEqual(scores);
  });

  // The expected key is that of the innermost field that failed. A photo object without an address
  // names `url`, whereas an array item that is not an object names the array's own key, `photos`.
  it.each([
    ["a missing slug", {}, "slug"],
    ["a null slug", { slug: null }, "slug"],
    ["a numeric slug", { slug: 12 }, "slug"],
    ["a numeric last name", { slug: "x", lastname: 5 }, "lastname"],
    ["a text date", { slug: "x", dob: "1921" }, "dob"],
    ["a date as an array", { slug: "x", dod: [1921] }, "dod"],
    ["a fractional year", { slug: "x", dob: { year: 1921.5 } }, "year"],
    ["a text month", { slug: "x", dob: { month: "3" } }, "month"],
    ["a photo array with a text", { slug: "x", photos: [photo(1), "p.png"] }, "photos"],
    ["a photo without url", { slug: "x", photo: { score: 1 } }, "url"],
    ["a relative photo url", { slug: "x", photo: { url: "photos/p.png" } }, "url"],
    ["a fractional photo score", { slug: "x", photo: { url: "https://a.org/p.png", score: 1.5 } }, "score"],
  ])("refuses %s", (_name, map, key) => {
    expect(() => Deceased.fromEntries(map)).toThrow(expect.objectContaining({ key }));
  });

  // Empty parts are dropped before joining, so no double spaces appear, and a record without any
  // name gives an empty text. Only the first letter of a name is raised: "o'neil" becomes
  // "O'neil". Title, nickname and suffix keep their spelling.
  it.each([
    [
      { title: "Dr.", firstname: "john", nickname: "Jack", lastname: "smith", suffix: "Jr." },
      'Dr. John "Jack" Smith Jr.',
    ],
    [{ firstname: "anna", middlename: "", lastname: "o'neil" }, "Anna O'neil"],
    [{ firstname: "mary", middlename: "ann", lastname: "lee" }, "Mary Ann Lee"],
    [{}, ""],
  ])("names %j as %s", (fields, name) => {
    expect(Deceased.fromEntries({ slug: "x", ...fields }).name).toBe(name);
  });
});

describe("ExtendedDeceased.fromEntries", () => {
  it("reads a full record with its location, burial place and the others buried there", () => {
    const record = ExtendedDeceased.fromEntries(fullRecord);
    expect(record.deceasedId.equals(new DeceasedId("64f1c2"))).toBe(true);
    expect(record.location).toEqual({ latitude: 32.08, longitude: 34.78 });
    expect(record.cemetery).toBe("Velmora Memorial Park");
    expect(record.grave?.equals(new Grave({ no: "12", type: LotType.plot, block: "B", section: "7" }))).toBe(
      true,
    );
    // The sample holds null here, which reads as no burial place of this kind.
    expect(record.mausoleum).toBeUndefined();
    // Same-place records go through the same reading as a search record, so their names are
    // capitalised in the same way.
    expect(record.samePlace.map((other) => other.name)).toEqual(["David Cohen"]);
    expect(record.samePlace[0]).toBeInstanceOf(Deceased);
    expect(record.veteran).toBe(true);
    expect(record.militaryServiceBranch).toBe("U.S. Navy");
  });

  it("falls back for every optional field", () => {
    // Slug, id and location are the only fields a full record cannot do without.
    const record = ExtendedDeceased.fromEntries({ slug: "x", id: "1", location: [34.78, 32.08] });
    expect([record.cemetery, record.militaryServiceBranch, record.veteran]).toEqual(["", "", false]);
    expect([record.grave, record.mausoleum]).toEqual([undefined, undefined]);
    expect(record.samePlace).toEqual([]);
  });

  // An empty object still counts as a place and gets default fields, while a text or an array
  // counts as no place at all. A record may hold both kinds of place at once.
  it.each([
    ["a grave that is a text", { grave: "12" }, undefined, undefined],
    ["a mausoleum that is an array", { mausoleum: [] }, undefined, undefined],
    ["both places", { grave: {}, mausoleum: {} }, new Grave(), new Mausoleum()],
  ])("reads %s", (_name, places, grave, mausoleum) => {
    const record = ExtendedDeceased.fromEntries({ slug: "x", id: "1", location: [1, 2], ...places });
    expect(deepEquals(record.grave, grave)).toBe(true);
    expect(deepEquals(record.mausoleum, mausoleum)).toBe(true);
  });

  // The first number is the longitude and the last the latitude. In [-180, 0, 90] the middle 0 is
  // skipped, and a lone 34 serves as both. The row with -180 and 90 also shows that the limits
  // themselves are accepted.
  it.each([
    [[34], { latitude: 34, longitude: 34 }],
    [[34, 32], { latitude: 32, longitude: 34 }],
    [[-180, 0, 90], { latitude: 90, longitude: -180 }],
  ])("reads the location %j as %j", (location, expected) => {
    expect(ExtendedDeceased.fromEntries({ slug: "x", id: "1", location }).location).toEqual(expected);
  });

  // Unlike a malformed grave, a malformed id, location, veteran flag or same-place list refuses
  // the whole record. The last row shows an error from a nested record passing through with its
  // own key, `slug`.
  it.each([
    ["a missing id", { location: [1, 2] }, "id"],
    ["a numeric id", { id: 1, location: [1, 2] }, "id"],
    ["a missing location", { id: "1" }, "location"],
    ["an empty location", { id: "1", location: [] }, "location"],
    ["a location object", { id: "1", location: { latitude: 1, longitude: 2 } }, "location"],
    ["a location of texts", { id: "1", location: ["34.78", "32.08"] }, "location"],
    ["a latitude beyond 90", { id: "1", location: [34, 90.5] }, "location"],
    ["a longitude beyond 180", { id: "1", location: [-180.1, 32] }, "location"],
    ["a text veteran flag", { id: "1", location: [1, 2], veteran: "yes" }, "veteran"],
    ["a same-place text", { id: "1", location: [1, 2], same_place: ["y"] }, "same_place"],
    ["a same-place record without slug", { id: "1", location: [1, 2], same_place: [{}] }, "slug"],
  ])("refuses %s", (_name, fields, key) => {
    // Kept as a function because each of the two expectations below calls it anew.
    const read = () => ExtendedDeceased.fromEntries({ slug: "x", ...fields });
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });
});

describe("entries and equality", () => {
  it("writes a record back with the keys it was read from", () => {
    const record = ExtendedDeceased.fromEntries(fullRecord);
    // Key order matters in this comparison. `mausoleum` is missing because the sample has none and
    // an undefined value leaves no key behind; the single photo is written under `photo`.
    expect([...record.entries.keys()]).toEqual([
      "slug",
      "lastname",
      "firstname",
      "middlename",
      "title",
      "suffix",
      "nickname",
      "dob",
      "dod",
      "cemetery_id",
      "photo",
      "id",
      "grave",
      "veteran",
      "cemetery",
      "military_service_branch",
      "location",
      "same_place",
    ]);
    // Written longitude first, the order in which it was read.
    expect(record.entries.get("location")).toEqual([34.78, 32.08]);
  });

  // No photos leave neither key, one photo uses `photo`, and more than one use `photos`.
  it.each([
    [0, undefined, undefined],
    [1, "photo", undefined],
    [3, undefined, "photos"],
  ])("writes %i photos under the key of their count", (count, single, several) => {
    const photos = Array.from({ length: count }, (_, index) => photo(index));
    const entries = Deceased.fromEntries({ slug: "x", photos }).entries;
    expect(entries.has("photo")).toBe(single !== undefined);
    expect(entries.has("photos")).toBe(several !== undefined);
    if (several) expect(entries.get("photos")).toHaveLength(3);
  });

  it("reads back what its entries write", () => {
    // The sample's single `photo` is still in the map, but `photos` wins, so the record holds two
    // photos and is written under the plural key.
    const record = ExtendedDeceased.fromEntries({ ...fullRecord, photos: [photo(1), photo(2)] });
    const written = toJson(record.entries) as Record<string, unknown>;
    expect(ExtendedDeceased.fromEntries(written).equals(record)).toBe(true);
  });

  // Both directions are checked, since `equals` is called on a different class each time.
  it("never makes a short record equal to a full record of the same slug", () => {
    const full = ExtendedDeceased.fromEntries(fullRecord);
    // Reading the full map as a short record works: the additional keys are ignored.
    const short = Deceased.fromEntries(fullRecord);
    expect(short.equals(full)).toBe(false);
    expect(full.equals(short)).toBe(false);
  });

  it("tells two full records apart by their longitude alone", () => {
    const a = ExtendedDeceased.fromEntries(fullRecord);
    // Slug and id stay the same here, so equality has to look at the location and not just at the
    // identity.
    const b = ExtendedDeceased.fromEntries({ ...fullRecord, location: [34.79, 32.08] });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(ExtendedDeceased.fromEntries(fullRecord))).toBe(true);
    expect(a.hashCode).toBe(ExtendedDeceased.fromEntries(fullRecord).hashCode);
  });

  // The same map is used twice, so the case chosen depends on the class that read it, not on the
  // fields present.
  it("dispatches on the kind of record", () => {
    const cases = { deceased: () => "short", extended: (record: ExtendedDeceased) => record.cemetery };
    expect(Deceased.fromEntries(fullRecord).when(cases)).toBe("short");
    expect(ExtendedDeceased.fromEntries(fullRecord).when(cases)).toBe("Velmora Memorial Park");
  });
});
