/*
 * Tests the services catalogue from the raw JSON item up to the whole catalogue. The helpers build
 * one valid item, and the cases change or remove single keys, so a failure points to that key.
 * Service.fromEntries is tested first, then the sum of prices, then the grouping of services by
 * category.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/seedwork/errors/argument-error";
import { ServiceCategoryId, ServiceId } from "@/seedwork/values/entity-ids";
import { Service, totalAmount } from "./service";
import { ServiceCategory } from "./service-category";
import { ServiceImage } from "./service-image";
import { ServiceUnit } from "./service-unit";
import { ServicesCatalog } from "./services-catalog";

/**
 * Without the second argument the `cover` key is left out altogether, so the cases cover a missing
 * flag as well as an explicit false.
 */
const photo = (name: string, cover?: boolean) => ({
  url: `https://cdn.example.org/${name}.png`,
  ...(cover === undefined ? {} : { cover }),
});

/**
 * The changes are spread last and so replace the defaults. By default photo b is the cover and
 * photo a an ordinary one.
 */
const item = (changes: Readonly<Record<string, unknown>> = {}): Record<string, unknown> => ({
  id: "flowers",
  name: "Seasonal flowers",
  category: "12",
  description: "Fresh flowers at the grave.",
  max_amount: 3,
  price: 1599,
  score: 2,
  unit: "placement",
  photos: [photo("a"), photo("b", true)],
  ...changes,
});

/**
 * Removes the key itself; item({ [key]: undefined }) would leave it present with no value.
 */
const without = (key: string) => {
  const { [key]: _dropped, ...rest } = item();
  return rest;
};

describe("Service.fromEntries", () => {
  it("reads every field of a catalogue item", () => {
    const service = Service.fromEntries(item());

    expect(service.id.equals(new ServiceId("flowers"))).toBe(true);
    expect(service.category.equals(new ServiceCategoryId("12"))).toBe(true);
    expect([service.name, service.description, service.maxAmount, service.price, service.score]).toEqual([
      "Seasonal flowers",
      "Fresh flowers at the grave.",
      3,
      1599,
      2,
    ]);
    // Identity is enough here, since ServiceUnit.of returns one of the shared members.
    expect(service.unit).toBe(ServiceUnit.placement);
    expect(service.cover?.url).toBe("https://cdn.example.org/b.png");
    // Photo b is missing from the list because the marked photo goes to `cover`.
    expect(service.photos.map((image) => image.url)).toEqual(["https://cdn.example.org/a.png"]);
  });

  it.each([
    ["year", ServiceUnit.year],
    ["placement", ServiceUnit.placement],
    ["each", ServiceUnit.each],
    ["bush", ServiceUnit.bush],
  ])("reads the unit %s", (text, unit) => {
    expect(Service.fromEntries(item({ unit: text })).unit).toBe(unit);
    expect(String(unit)).toBe(`ServiceUnit.${text}`);
  });

  // In the last row b and c are both marked: the search takes b as the first, and the filter
  // removes both, which leaves a.
  it.each([
    ["no photos", without("photos"), undefined, []],
    ["null photos", item({ photos: null }), undefined, []],
    ["no photo marked", item({ photos: [photo("a"), photo("b")] }), undefined, ["a", "b"]],
    [
      "the first marked one is the cover, a later one is dropped",
      item({ photos: [photo("a"), photo("b", true), photo("c", true)] }),
      "b",
      ["a"],
    ],
  ])("reads %s", (_case, map, cover, photos) => {
    const service = Service.fromEntries(map);
    expect(service.cover?.url).toBe(cover === undefined ? undefined : `https://cdn.example.org/${cover}.png`);
    expect(service.photos.map((image) => image.url)).toEqual(
      photos.map((name) => `https://cdn.example.org/${name}.png`),
    );
  });

  it.each([
    ["does not parse", "http://[bad"],
    ["is no address", "::not a uri"],
    ["has another scheme", "ftp://cdn.example.org/x.png"],
    ["is missing", undefined],
    ["is relative with no server to resolve it", "/photos/x.png"],
  ])("leaves out a photo whose address %s and keeps the others", (_case, url) => {
    // The unusable photo is the one marked as cover, so the service ends up with no cover; neither
    // a nor b moves up into its place.
    const service = Service.fromEntries(item({ photos: [photo("a"), { url, cover: true }, photo("b")] }));
    expect(service.cover).toBeUndefined();
    expect(service.photos.map((image) => image.url)).toEqual([
      "https://cdn.example.org/a.png",
      "https://cdn.example.org/b.png",
    ]);
  });

  it("resolves a relative photo address against the server's address", () => {
    const map = item({ photos: [{ url: "/photos/service-03.png", cover: true }, { url: "extra/b.png" }] });
    const service = Service.fromEntries(map, "https://api.example.org/velmora/production/v1/");
    // A leading slash replaces the whole path of the base, whereas "extra/b.png" is added below
    // /velmora/production/v1/.
    expect(service.cover?.url).toBe("https://api.example.org/photos/service-03.png");
    expect(service.photos.map((image) => image.url)).toEqual([
      "https://api.example.org/velmora/production/v1/extra/b.png",
    ]);
  });

  it("reads a missing score as 0 and a missing description or category as empty", () => {
    // Three kinds of absence in one object: the score's key is removed, the description is null
    // and the category is undefined.
    const service = Service.fromEntries({ ...without("score"), description: null, category: undefined });
    expect([service.score, service.description, service.category.id]).toEqual([0, "", ""]);
  });

  // The last row differs from an unusable address: usableImage swallows only shape errors whose
  // key is "url", so a wrong cover flag fails the whole service.
  it.each([
    ["a missing id", without("id")],
    ["a missing name", without("name")],
    ["a missing maximum", without("max_amount")],
    ["a missing price", without("price")],
    ["a price with a fraction", item({ price: 12.5 })],
    ["a maximum as text", item({ max_amount: "3" })],
    ["a score with a fraction", item({ score: 1.5 })],
    ["an id as a number", item({ id: 7 })],
    ["photos as an object", item({ photos: photo("a") })],
    ["a photo that is not an object", item({ photos: ["https://cdn.example.org/a.png"] })],
    ["a cover flag as text", item({ photos: [{ url: "https://a.org/p.png", cover: "yes" }] })],
  ])("refuses %s", (_case, map) => {
    expect(() => Service.fromEntries(map)).toThrow();
  });

  // Units are compared with letter case, unlike lot types, so "Year" isn't "year".
  it.each([
    ["Year", item({ unit: "Year" })],
    ["a missing unit", without("unit")],
    ["an empty unit", item({ unit: "" })],
  ])("refuses %s with the unit's own error", (_case, map) => {
    // A missing unit also ends in ArgumentError, because fromEntries reads it with optionalText
    // and leaves the refusal to ServiceUnit.of.
    expect(() => Service.fromEntries(map)).toThrow(ArgumentError);
    expect(() => Service.fromEntries(map)).toThrow("No ServiceUnit corresponding to the passed value");
  });

  it("is equal to a service read from the same object, and unequal once any entry differs", () => {
    expect(Service.fromEntries(item()).equals(Service.fromEntries(item()))).toBe(true);
    // Equal services must share a hash code, or collections that look up by hash would miss them.
    expect(Service.fromEntries(item()).hashCode).toBe(Service.fromEntries(item()).hashCode);
    // Both have the id "flowers", so the id alone doesn't make two services equal.
    expect(Service.fromEntries(item()).equals(Service.fromEntries(item({ price: 1600 })))).toBe(false);
    // The same two photos, but b is no longer the cover. The entries list the cover first, so they
    // run b, a for the default item and a, b here.
    const coverless = item({ photos: [photo("a"), photo("b", false)] });
    expect(Service.fromEntries(item()).equals(Service.fromEntries(coverless))).toBe(false);
  });

  it("orders by score, smaller first", () => {
    const services = [5, 1, 3].map((score) => Service.fromEntries(item({ id: `s${score}`, score })));
    expect([...services].sort((a, b) => a.compareTo(b)).map((service) => service.score)).toEqual([1, 3, 5]);
  });
});

describe("totalAmount", () => {
  it("counts every occurrence of a service", () => {
    const a = Service.fromEntries(item({ id: "a", price: 1599 }));
    const b = Service.fromEntries(item({ id: "b", price: 250 }));
    // 1599 + 1599 + 250 = 3448: service a is listed twice and counts twice.
    expect(totalAmount([a, a, b])).toBe(3448);
    // Holds because the sum starts from 0; reduce without a start value throws on an empty list.
    expect(totalAmount([])).toBe(0);
  });
});

describe("ServicesCatalog", () => {
  const category = (id: string) => ServiceCategory.fromEntries(id, { title: `Title ${id}` });
  const service = (id: string, categoryId: string) => Service.fromEntries(item({ id, category: categoryId }));

  it("lists a category's services in catalogue order, and none for a category without any", () => {
    // Service d names category 99, which isn't in the list, and category 7 has no service; the
    // catalogue accepts both.
    const catalog = new ServicesCatalog(
      [service("a", "12"), service("b", "3"), service("c", "12"), service("d", "99")],
      [category("12"), category("3"), category("7")].map((each) => [each.id, each] as const),
    );
    // Builds a new id object on each call, so a match has to come from equals and not from
    // identity.
    const idsOf = (id: string) =>
      catalog.getServicesByCategoryId(new ServiceCategoryId(id)).map((s) => s.id.id);

    expect(idsOf("12")).toEqual(["a", "c"]);
    expect(idsOf("7")).toEqual([]);
    // The keys keep the order in which they were given, not a numeric one, which would put 3
    // first.
    expect([...catalog.categories.keys()].map((id) => id.id)).toEqual(["12", "3", "7"]);
  });

  it("is equal to a catalogue of equal services and categories", () => {
    // Each call creates new services, categories and ids, so equality can only come from their
    // contents.
    const build = () =>
      new ServicesCatalog([service("a", "12")], [[new ServiceCategoryId("12"), category("12")]]);
    expect(build().equals(build())).toBe(true);
    expect(build().equals(ServicesCatalog.empty)).toBe(false);
    // The getter creates the empty catalogue on first use and returns that same object afterwards.
    expect(ServicesCatalog.empty).toBe(ServicesCatalog.empty);
  });

  it("reads a category's title, empty when missing, and refuses one that is not text", () => {
    expect(ServiceCategory.fromEntries("3", {}).title).toBe("");
    // A missing title is tolerated, but a number is refused and not turned into text.
    expect(() => ServiceCategory.fromEntries("3", { title: 3 })).toThrow();
    expect(new ServiceImage("https://a.org/p.png", true).entries.get("cover")).toBe(true);
  });
});
