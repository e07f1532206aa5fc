// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { isHttpClientError } from "@/data/api/base/api-error";
import { ServicesRemote } from "@/data/api/services-remote";
import { failureOf, RestServerProcess, settle } from "@/data/api/testing/rest-server-process";
import type { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { ServicesFetchError } from "@/domain/inventory/services-fetch-error";
import { ArgumentError } from "@/seedwork/errors/argument-error";
import type { Result } from "@/seedwork/values/result";

/**
 * Shared by all the tests here: started once, emptied of scripts and recorded calls by the reset
 * before each test.
 */
let server: RestServerProcess;

// Starting spawns a child process that runs TypeScript, so the hook gets 30 seconds instead of the
// runner's default.
beforeAll(async () => {
  server = await RestServerProcess.start();
}, 30_000);
afterAll(() => server.close());

beforeEach(async () => {
  await server.reset();
  // Only these two functions are faked: settle gives real network I/O its turns through
  // setImmediate, which has to stay real. The reset above finishes before the clock turns fake.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * The default client is built at each call, when the server is already running. settle moves the
 * fake clock on in steps of 100 ms, so the waits between attempts pass quickly.
 */
const fetchCatalog = (client = server.client()) => settle(new ServicesRemote(client).fetch().retry());

function catalogIn(result: Result<ServicesFetchError, ServicesCatalog>): ServicesCatalog {
  if (result.type === "error") throw new Error(`expected a catalogue, got ${String(result.error)}`);
  return result.value;
}

/**
 * The server matches by prefix, so "/catalog/" counts the calls for the items and the categories
 * together.
 */
const callCount = async (path: string) => (await server.calls(path)).length;
const serviceOf = (catalog: ServicesCatalog, id: string) =>
  catalog.services.find((service) => service.id.id === id);
/**
 * Strips everything up to and including "/photos/", so that expectations need not name the
 * server's changing port. An undefined address stays undefined.
 */
const photoName = (url: string | undefined) => url?.replace(/^.*\/photos\//, "");

describe("ServicesRemote.fetch", () => {
  it("keeps the categories in the order of the answer's text, integer-like keys included", async () => {
    const catalog = catalogIn(await fetchCatalog());

    // Object.keys on the parsed answer would give 3, 7, 12, care, as integer-like keys come first
    // in ascending order. This order can come only from the text.
    expect([...catalog.categories.keys()].map((id) => id.id)).toEqual(["12", "3", "care", "7"]);
    expect([...catalog.categories.values()].map((category) => category.title)).toEqual([
      "Flowers",
      "Cleaning",
      "Stone care",
      "Candles",
    ]);
    expect(catalog.services.map((service) => service.id.id)).toEqual([
      "v-seasonal-flowers",
      "v-bush",
      "v-yearly-cleaning",
      "v-inspection",
      "v-engraving",
      "v-gift-card",
    ]);
    // One call for the items and one for the categories.
    expect(await callCount("/catalog/")).toBe(2);
  });

  it("leaves the covers as they are where any service has one", async () => {
    const catalog = catalogIn(await fetchCatalog());
    const flowers = serviceOf(catalog, "v-seasonal-flowers");
    const bush = serviceOf(catalog, "v-bush");

    expect(photoName(flowers?.cover?.url)).toBe("service-01.png");
    expect(flowers?.photos.map((photo) => photoName(photo.url))).toEqual([
      "service-00.png",
      "service-07.png",
    ]);
    // The cover of another service is enough to keep this one without a cover, its only photo
    // staying among the photos.
    expect(bush?.cover).toBeUndefined();
    expect(bush?.photos.map((photo) => photoName(photo.url))).toEqual(["service-02.png"]);
  });

  it("makes each service's first photo its cover where no service has one", async () => {
    // Another edition's base address on the same server; its services come without covers, which
    // is the case that withCovers changes.
    const catalog = catalogIn(await fetchCatalog(server.client(`${server.origin}/shared/production/v1/`)));
    const flowers = serviceOf(catalog, "s-seasonal-flowers");

    expect(photoName(flowers?.cover?.url)).toBe("service-00.png");
    expect(flowers?.cover?.cover).toBe(true);
    // The photo that became the cover is gone from the list, so it does not appear twice.
    expect(flowers?.photos.map((photo) => photoName(photo.url))).toEqual([
      "service-01.png",
      "service-07.png",
    ]);
    // With no photo to promote, the service passes through unchanged.
    const care = serviceOf(catalog, "s-yearly-care");
    expect([care?.cover, care?.photos]).toEqual([undefined, []]);
    expect([...catalog.categories.keys()].map((id) => id.id)).toEqual(["20", "4", "wreaths", "9"]);
  });

  it("gives notAllowed for a 403 on the items, without asking for the categories or again", async () => {
    await server.script("/catalog/items", { kind: "status", status: 403 }, 5);

    // The expected value spreads a second fetch's result and sets its error, so this line runs two
    // fetches. That is why the items count below is 2: one call for each fetch, with no retry.
    expect(await fetchCatalog()).toEqual({
      ...(await fetchCatalog()),
      error: ServicesFetchError.notAllowed(),
    });
    expect(await callCount("/catalog/items")).toBe(2);
    // The failed items call leaves the try block before the categories are requested.
    expect(await callCount("/catalog/categories")).toBe(0);
  });

  // The clients are wrapped in functions because this table is evaluated while the tests are
  // collected, before beforeAll has set the server.
  it.each([
    ["a refused connection", () => server.client("http://127.0.0.1:1/v1/")],
    ["a 503", () => server.client()],
  ])("gives unavailable at once for %s", async (_case, client) => {
    await server.script("/catalog/items", { kind: "status", status: 503 }, 5);
    const result = await fetchCatalog(client());

    // toBe compares identity, so unavailable() has to return the same instance each time. A
    // successful result makes the left side false and fails here too.
    expect(result.type === "error" && result.error).toBe(ServicesFetchError.unavailable());
    // The 503 case reaches the server once; the refused connection goes to another port and leaves
    // the count at 0.
    expect(await callCount("/catalog/items")).toBeLessThanOrEqual(1);
  });

  it("tries the whole call again after a 500 on the categories, five times at most", async () => {
    // Five scripted failures cover every attempt that maxAttempts allows.
    await server.script("/catalog/categories", { kind: "status", status: 500 }, 5);
    const failure = await failureOf(fetchCatalog());

    expect(isHttpClientError(failure) && failure.response?.status).toBe(500);
    // An attempt runs both calls from the start, so the items are fetched five times although only
    // the categories fail.
    expect(await callCount("/catalog/items")).toBe(5);
    expect(await callCount("/catalog/categories")).toBe(5);
  });

  it("gets the catalogue on a later attempt", async () => {
    await server.script("/catalog/categories", { kind: "status", status: 500 }, 2);
    expect(catalogIn(await fetchCatalog()).services).toHaveLength(6);
    // Two attempts fail on the categories and the third succeeds, which makes three items calls.
    expect(await callCount("/catalog/items")).toBe(3);
  });

  it("resolves a relative photo address against the server and leaves out one that is no address", async () => {
    const service = (id: string, photos: readonly unknown[]) => ({
      id,
      name: id,
      max_amount: 1,
      price: 100,
      unit: "each",
      photos,
    });
    // The first service has a cover, so withCovers leaves the second one's photo where it is.
    const body = [
      service("relative", [{ url: "/photos/service-03.png", cover: true }, { url: "::not a uri" }]),
      service("absolute", [{ url: "https://cdn.example.org/a.png" }]),
    ];
    await server.script("/catalog/items", { kind: "status", status: 200, body });
    const catalog = catalogIn(await fetchCatalog());

    // The leading slash resolves from the origin, dropping the edition's path from the base
    // address.
    expect(serviceOf(catalog, "relative")?.cover?.url).toBe(
      `${new URL(server.client().baseUrl).origin}/photos/service-03.png`,
    );
    // The valid photo is the cover and the malformed one is dropped, which leaves nothing.
    expect(serviceOf(catalog, "relative")?.photos).toEqual([]);
    expect(serviceOf(catalog, "absolute")?.photos.map((photo) => photo.url)).toEqual([
      "https://cdn.example.org/a.png",
    ]);
  });

  it.each([
    [
      "a service without a unit",
      "/catalog/items",
      [{ id: "x", name: "X", max_amount: 1, price: 100 }],
      ArgumentError,
    ],
    ["an items answer that is an object", "/catalog/items", { id: "x" }, Error],
    ["a category that is not an object", "/catalog/categories", { "1": "Flowers" }, Error],
  ])("fails the whole fetch for %s, without another attempt", async (_case, path, body, type) => {
    // The bad answer is scripted five times, so a retry would meet it again and show up in the
    // items count.
    await server.script(path, { kind: "status", status: 200, body }, 5);
    const failure = await failureOf(fetchCatalog());

    expect(failure).toBeInstanceOf(type);
    // Parsing happens after the HTTP failures are mapped, so the reader's own error comes through.
    expect(isHttpClientError(failure)).toBe(false);
    expect(await callCount("/catalog/items")).toBe(1);
  });

  it("cancels the call in progress, with no attempt after it", async () => {
    await server.script("/catalog/items", { kind: "delay", ms: 5_000 });
    const request = new ServicesRemote(server.client()).fetch();
    const outcome = settle(request.retry());
    // Waits until the server has received the items call, so that the cancel hits a request in
    // flight and not one still to be sent.
    await vi.waitFor(async () => expect(await callCount("/catalog/items")).toBe(1));
    request.cancel();

    // A cancelled call rejects with the HTTP client's error; it does not become an error result.
    expect(isHttpClientError(await failureOf(outcome))).toBe(true);
    expect(await callCount("/catalog/")).toBe(1);
  });
});
