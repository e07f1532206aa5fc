// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { isHttpClientError } from "@/data/api/base/api-error";
import { DeceasedsRemote } from "@/data/api/deceaseds-remote";
import { InvalidResponseError } from "@/data/api/invalid-response-error";
import { failureOf, RestServerProcess, settle } from "@/data/api/testing/rest-server-process";
import { DeceasedSearchError } from "@/domain/cemeteries/deceased-search/deceased-search-error";
import { DeceasedSearchParameters } from "@/domain/cemeteries/deceased-search/deceased-search-parameters";
import { DeceasedSearchResults } from "@/domain/cemeteries/deceased-search/deceased-search-results";
import { Deceased, ExtendedDeceased } from "@/domain/inventory/deceased";
import { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import { DeceasedsSearchError } from "@/domain/inventory/deceaseds-search-error";
import { RequestFeedbackError } from "@/domain/inventory/request-feedback-error";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { RegisteredUser } from "@/domain/user/user";
import { JsonShapeError } from "@/seedwork/helpers/json-reader";
import { InMemoryKeyValueStore } from "@/seedwork/stores/in-memory-key-value-store";
import { DeceasedId, DeceasedSlug, UserId } from "@/seedwork/values/entity-ids";
import type { Result } from "@/seedwork/values/result";

/**
 * Shared by the tests of this file and reset before each one, because the call counts below
 * include whatever the log still holds.
 */
let server: RestServerProcess;

// The process has up to 30 seconds to start, more than Vitest's default limit for a hook.
beforeAll(async () => {
  server = await RestServerProcess.start();
}, 30_000);
afterAll(() => server.close());

beforeEach(async () => {
  await server.reset();
  // Set after the reset, which still runs on real timers. Only these two functions are replaced,
  // so `Date` keeps the real time, and a wait between attempts need not pass in real time.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * Each call builds a gateway with an empty cache of its own. A test that looks into the cache or
 * depends on a prefetch must therefore keep one gateway in a variable.
 */
const remote = (baseUrl?: string) =>
  new DeceasedsRemote(server.client(baseUrl), new InMemoryKeyValueStore<DeceasedSlug, Deceased>());

const smiths = DeceasedSearchParameters.simple({ query: "smith" });

/**
 * Throws with the error's text, so an unexpected error value is reported where it appears.
 */
function valueIn<E, V>(result: Result<E, V>): V {
  if (result.type === "error") throw new Error(`expected a value, got ${String(result.error)}`);
  return result.value;
}

/**
 * The counterpart of `valueIn`: a call that succeeds where an error value is expected fails the
 * test here.
 */
function errorOf<E, V>(result: Result<E, V>): E {
  if (result.type === "value") throw new Error("expected an error value");
  return result.error;
}

/**
 * The capitals in the e-mail and the punctuation in the phone number are there for the
 * `requestFeedback` test, which expects both normalised.
 */
const anna = new RegisteredUser({
  id: new UserId("uid-1"),
  name: "Anna Cohen",
  email: new Email("Anna.Cohen@Example.org"),
  phone: new Phone("+1 (212) 555-0100"),
});

describe("search", () => {
  it("asks for a page with limit, offset and the filter in order, and reads its records and total", async () => {
    const parameters = DeceasedSearchParameters.advanced({
      firstName: "",
      lastName: "Smith",
      yearOfBirth: 1909,
    });
    const gateway = remote();
    const page = valueIn(await settle(gateway.search(20, 0, smiths).retry()));

    expect(page.length).toBe(20);
    expect(page.total).toBe(46);
    expect(page.baseOffset).toBe(0);
    // The cache must hold the very objects that the page holds, not equal copies.
    expect(page.items.every((record) => gateway.cache.get(record.id) === record)).toBe(true);

    await settle(gateway.search(20, 0, parameters).retry());
    // The first logged call belongs to the simple search above and is skipped.
    const [, advanced] = await server.calls("/deceaseds/search");
    // `toEqual` ignores the order of keys, so the order of the query parameters needs this check
    // of its own.
    expect(Object.keys(advanced?.query ?? {})).toEqual(["limit", "offset", "filter"]);
    // The filter is compared as text, which pins its key order: the last name comes first although
    // the parameters were given with the first name first.
    expect(advanced?.query).toEqual({
      limit: "20",
      offset: "0",
      filter: '{"lastname":"Smith","firstname":"","year_of_birth":1909}',
    });
  });

  it("reads a following page at its offset", async () => {
    const page = valueIn(await settle(remote().search(20, 40, smiths).retry()));
    // 46 records in total less the 40 before the offset leave 6 on this page, although 20 were
    // asked for.
    expect([page.baseOffset, page.length, page.total]).toEqual([40, 6, 46]);
  });

  // For a first page, 404 means that nothing was found and gives the empty results as a value; the
  // other three statuses give error values.
  it.each<[number, Result<DeceasedSearchError, DeceasedSearchResults>["type"], unknown]>([
    [400, "error", DeceasedSearchError.invalidParams()],
    [403, "error", DeceasedSearchError.notAllowed()],
    [503, "error", DeceasedSearchError.unavailable()],
    [404, "value", DeceasedSearchResults.empty],
  ])("maps %i of a first page in one call", async (status, type, expected) => {
    await server.script("/deceaseds/search", { kind: "status", status });
    const result = await settle(remote().search(20, 0, smiths).retry());
    expect(result.type).toBe(type);
    expect(result.type === "error" ? result.error : result.value).toEqual(expected);
    // A mapped status counts as an answer, so even 503 is not tried again.
    expect(await server.calls("/deceaseds/search")).toHaveLength(1);
  });

  it("ends the results with an empty page at the requested offset when a following page is 404", async () => {
    await server.script("/deceaseds/search", { kind: "status", status: 404 });
    const page = valueIn(await settle(remote().search(20, 40, smiths).retry()));
    expect([page.baseOffset, page.length]).toEqual([40, 0]);
    // Stands for the pages loaded so far: 40 records from offset 0 with a stated total of 46, so
    // six more would still be expected.
    const loaded = new DeceasedSearchResults(
      Array.from({ length: 40 }, (_, index) => new Deceased({ id: new DeceasedSlug(`s${index}`) })),
      0,
      46,
    );
    // Joining the empty page at offset 40 adds no records, yet the result no longer counts as
    // partial, so a reader of the list can stop asking for more.
    const joined = loaded.plus(page);
    expect([joined.length, joined.isPartition]).toEqual([40, false]);
  });

  it.each([
    401, 429, 500,
  ])("throws an unmapped %i, tried five times only when the policy retries it", async (status) => {
    // Scripted five times, so that each of the possible attempts meets the same status.
    await server.script("/deceaseds/search", { kind: "status", status }, 5);
    const failure = await failureOf(settle(remote().search(20, 0, smiths).retry()));
    expect(isHttpClientError(failure) && failure.response?.status).toBe(status);
    // 401 is final after one call, while 429 and 500 use up all five attempts.
    expect(await server.calls("/deceaseds/search")).toHaveLength(status === 401 ? 1 : 5);
  });

  it("gives up at once on an answer that is not a list of records", async () => {
    // The HTTP client does not throw on a body that `JSON.parse` refuses but hands it on as text.
    // The failure therefore comes from the record reader, as a `JsonShapeError`.
    await server.script("/deceaseds/search", { kind: "malformed-json" }, 5);
    expect(await failureOf(settle(remote().search(20, 0, smiths).retry()))).toBeInstanceOf(JsonShapeError);
    expect(await server.calls("/deceaseds/search")).toHaveLength(1);
  });

  it("throws without a total, after caching the records", async () => {
    await server.script("/deceaseds/search", { kind: "no-total-count" });
    const gateway = remote();
    const failure = await failureOf(settle(gateway.search(20, 0, smiths).retry()));
    expect(failure).toBeInstanceOf(InvalidResponseError);
    // The search fails, yet its 20 records are in the cache: they are stored before the total is
    // read.
    expect(gateway.cache.data.size).toBe(20);
    expect(await server.calls("/deceaseds/search")).toHaveLength(1);
  });

  it("keeps a cached full record when a later search answers its short record", async () => {
    const gateway = remote();
    // A separate gateway finds the two slugs, so the cache of the gateway under test stays empty
    // until the full record is fetched.
    const [first, second] = valueIn(await settle(remote().search(2, 0, smiths).retry())).items;
    if (!first || !second) throw new Error("two records expected");
    const full = valueIn(await settle(gateway.fetchBySlug(first.id).retry()));

    // This search answers short records for both slugs. The first must not replace the full record
    // already cached, and the second is new and is stored as it is.
    await settle(gateway.search(2, 0, smiths).retry());

    expect(gateway.cache.get(first.id)).toBe(full);
    // This check would also pass if nothing were cached for the second slug; the list of keys
    // below rules that out.
    expect(gateway.cache.get(second.id)).not.toBeInstanceOf(ExtendedDeceased);
    expect([...gateway.cache.data.keys()].map(String)).toEqual([first.id.id, second.id.id]);
  });
});

describe("search totals", () => {
  let repeating: Server;
  // Filled in once the server listens, so it may be read inside a test but not while the tests are
  // being declared.
  let baseUrl = "";

  beforeAll(async () => {
    // The edition server cannot repeat a header, so a tiny server of its own answers this case.
    repeating = createServer((_request, response) => {
      response.setHeader("content-type", "application/json");
      // An array makes Node send the header twice, and `fetch` joins the values into "57, 60".
      // That text is not a number as a whole, so the gateway has to pick out the first value.
      response.setHeader("X-Total-Count", ["57", "60"]);
      response.end(JSON.stringify([{ slug: "a1" }]));
    });
    // Port 0 lets the system choose a free port, which is known only after listening has begun;
    // the address is therefore read after this wait.
    await new Promise<void>((resolve) => repeating.listen(0, "127.0.0.1", resolve));
    baseUrl = `http://127.0.0.1:${(repeating.address() as AddressInfo).port}/v1/`;
  });
  // `close` reports through a callback, so it is wrapped in a promise for Vitest to wait on.
  afterAll(() => new Promise<void>((resolve) => repeating.close(() => resolve())));

  it("takes the first of several X-Total-Count values", async () => {
    expect(valueIn(await settle(remote(baseUrl).search(20, 0, smiths).retry())).total).toBe(57);
  });
});

describe("fetchBySlug", () => {
  // Covers the address forms a photo may have: from the root of the host, relative to the base,
  // one level up, already absolute, and unreadable.
  it("resolves relative photo addresses against the server's base address", async () => {
    const photo = (url: string, thumb: string) => ({ url, thumb_url: thumb });
    const body = {
      slug: "a2",
      id: "id-2",
      location: [34.78, 32.08],
      photos: [
        photo("/photos/stone-01.png", "stone-01-thumb.png"),
        photo("https://cdn.example.org/p.png", ""),
      ],
      same_place: [{ slug: "a3", photo: photo("../photos/stone-02.png", "http://[bad") }],
    };
    await server.script("/deceaseds/a2", { kind: "status", status: 200, body });
    const gateway = remote();
    const base = gateway.client.baseUrl;
    const record = valueIn(await settle(gateway.fetchBySlug(new DeceasedSlug("a2")).retry()));
    // An address with a leading "/" replaces the whole path of the base, a bare file name is
    // placed under it, and an absolute address stays as it is.
    expect(record.photos.map((image) => [image.url, image.thumbUrl])).toEqual([
      [new URL("/photos/stone-01.png", base).href, new URL("stone-01-thumb.png", base).href],
      ["https://cdn.example.org/p.png", undefined],
    ]);
    expect(record.samePlace[0]?.photos[0]?.url).toBe(new URL("../photos/stone-02.png", base).href);
    expect(record.samePlace[0]?.photos[0]?.thumbUrl).toBeUndefined();
  });

  it("reads a full record and caches it under the answer's own slug", async () => {
    const body = { slug: "a2", id: "id-2", location: [34.78, 32.08] };
    // The answer for "a1" carries the slug "a2", which makes the two possible cache keys
    // distinguishable.
    await server.script("/deceaseds/a1", { kind: "status", status: 200, body });
    const gateway = remote();
    const record = valueIn(await settle(gateway.fetchBySlug(new DeceasedSlug("a1")).retry()));
    expect(record.deceasedId.equals(new DeceasedId("id-2"))).toBe(true);
    expect(gateway.cache.get(new DeceasedSlug("a2"))).toBe(record);
    // Nothing is stored under the slug that was asked for, so a cache lookup of "a1" still misses.
    expect(gateway.cache.containsKey(new DeceasedSlug("a1"))).toBe(false);
  });

  // Here 404 is an error value, unlike in `search`, where it means empty results. `toBe` also
  // requires each factory to return one shared instance.
  it.each<[number, DeceasedFetchError]>([
    [403, DeceasedFetchError.notAllowed()],
    [404, DeceasedFetchError.notFound()],
    [503, DeceasedFetchError.unavailable()],
  ])("maps %i in one call", async (status, error) => {
    await server.script("/deceaseds/a1", { kind: "status", status });
    expect(errorOf(await settle(remote().fetchBySlug(new DeceasedSlug("a1")).retry()))).toBe(error);
    expect(await server.calls("/deceaseds/a1")).toHaveLength(1);
  });

  // 400 has no error value for a single record, so the client's own error comes through, and it is
  // not worth another attempt.
  it("throws 400 after one call", async () => {
    await server.script("/deceaseds/a1", { kind: "status", status: 400 });
    const failure = await failureOf(settle(remote().fetchBySlug(new DeceasedSlug("a1")).retry()));
    expect(isHttpClientError(failure) && failure.response?.status).toBe(400);
    expect(await server.calls("/deceaseds/a1")).toHaveLength(1);
  });

  it("tries five times on 500", async () => {
    // Five scripted failures match the five attempts; the outcome does not matter here, only the
    // count.
    await server.script("/deceaseds/a1", { kind: "status", status: 500 }, 5);
    await failureOf(settle(remote().fetchBySlug(new DeceasedSlug("a1")).retry()));
    expect(await server.calls("/deceaseds/a1")).toHaveLength(5);
  });

  // "%2F" becomes "%252F" because the percent sign is encoded as well, so a slug that looks
  // encoded already is not taken for a slash.
  it.each([
    ["../x", "..%2Fx"],
    ["a?b", "a%3Fb"],
    ["%2F", "%252F"],
    ["a/b#c", "a%2Fb%23c"],
  ])("sends the crafted slug %j as the one encoded segment %s", async (slug, segment) => {
    const result = await settle(remote().fetchBySlug(new DeceasedSlug(slug)).retry());
    expect(errorOf(result)).toBe(DeceasedFetchError.notFound());
    const calls = await server.calls("/deceaseds/");
    // Comparing the logged paths shows that the slug stayed below "/deceaseds/" and did not turn
    // into a query or a fragment.
    expect(calls.map((call) => call.path)).toEqual([`/velmora/production/v1/deceaseds/${segment}`]);
  });

  // Percent-encoding leaves dots as they are, and address parsing would resolve "." and ".." away,
  // so the request would go to another path. Such slugs are answered as not found without asking
  // the server.
  it.each(["", ".", ".."])("refuses the slug %j before any request", async (slug) => {
    const result = await settle(remote().fetchBySlug(new DeceasedSlug(slug)).retry());
    expect(errorOf(result)).toBe(DeceasedFetchError.notFound());
    // The path "/" matches calls to any address, so this shows that nothing at all was sent.
    expect(await server.calls("/")).toHaveLength(0);
  });
});

describe("prefetchBySlug", () => {
  const a1 = new DeceasedSlug("a1");

  it("sends the record's request at once, and the next fetch of that slug takes it over", async () => {
    await server.script("/deceaseds/a1", { kind: "status", status: 404 });
    const gateway = remote();
    gateway.prefetchBySlug(a1);
    // `prefetchBySlug` gives nothing to wait on, so the call log is polled until the request has
    // arrived.
    await vi.waitFor(async () => expect(await server.calls("/deceaseds/a1")).toHaveLength(1), {
      interval: 50,
    });

    // The prefetched 404 is not lost or thrown early: it reaches the fetch that takes it over and
    // is mapped as usual.
    expect(errorOf(await settle(gateway.fetchBySlug(a1).retry()))).toBe(DeceasedFetchError.notFound());
    // Still one call, so the fetch sent no request of its own.
    expect(await server.calls("/deceaseds/a1")).toHaveLength(1);
    // Taken over once: a fetch after it, such as a retry, asks again.
    await settle(gateway.fetchBySlug(a1).retry());
    expect(await server.calls("/deceaseds/a1")).toHaveLength(2);
  });

  // The third column is the time that passes between the prefetch and the first fetch, in
  // milliseconds; 31,000 lies just beyond the half minute.
  it.each([
    ["another record", new DeceasedSlug("b2"), 0],
    ["the same record, later than half a minute", a1, 31_000],
  ])("leaves %s to its own request", async (_, slug, laterMs) => {
    // The gateway takes its clock as a third argument, and the test moves it by hand, since the
    // fake timers leave `Date` alone.
    let now = 0;
    const gateway = new DeceasedsRemote(
      server.client(),
      new InMemoryKeyValueStore<DeceasedSlug, Deceased>(),
      () => now,
    );
    gateway.prefetchBySlug(a1);
    now += laterMs;
    await settle(gateway.fetchBySlug(slug).retry());
    // The second fetch makes sure that a prefetch passed over once is not picked up later.
    await settle(gateway.fetchBySlug(slug).retry());
    // For "a1" the prefetch and two fetches make 3 calls. For "b2" the prefetch went to the other
    // slug, which leaves 2.
    expect(await server.calls(`/deceaseds/${slug.id}`)).toHaveLength(slug.equals(a1) ? 3 : 2);
  });
});

describe("fetch by ids", () => {
  // Collects real ids from the server. The records of a search are used for their slugs alone, and
  // the id is read from the full record, so this takes one search and one fetch per record.
  async function sampleIds(count: number): Promise<readonly DeceasedId[]> {
    const gateway = remote();
    const page = valueIn(await settle(gateway.search(count, 0, smiths).retry()));
    const ids: DeceasedId[] = [];
    for (const record of page.items)
      ids.push(valueIn(await settle(gateway.fetchBySlug(record.id).retry())).deceasedId);
    // Clears the calls made here, so that the first logged call in the test is its own.
    await server.reset();
    return ids;
  }

  it("keeps the requested order, leaves out unknown ids and caches every record", async () => {
    const [a, b, c] = await sampleIds(3);
    if (!a || !b || !c) throw new Error("three ids expected");
    const gateway = remote();
    // The unknown id stands between known ones, so the test also shows that a gap does not disturb
    // the order of the rest.
    const requested = [c, new DeceasedId("no-such-id"), a, b];
    const page = valueIn(await settle(gateway.fetch(requested, 20, 0).retry()));

    expect([...page.keys()].map(String)).toEqual([c.id, a.id, b.id]);
    expect(page.values.every((record) => gateway.cache.get(record.id) === record)).toBe(true);
    const [call] = await server.calls("/deceaseds");
    // The unknown id is sent along with the others, in the requested order; it is the answer that
    // lacks a record for it.
    expect(call?.query).toEqual({
      limit: "20",
      offset: "0",
      filter: JSON.stringify({ ids: requested.map((id) => id.id) }),
    });
  });

  // The server answers a, x, b to a request for b, a, c. The page becomes b, a: "x" was not asked
  // for, and "c" has no record.
  it("drops records whose id was not asked for and starts the page at 0 whatever the offset", async () => {
    const body = [
      { slug: "a", id: "a", location: [1, 2] },
      { slug: "x", id: "x", location: [1, 2] },
      { slug: "b", id: "b", location: [1, 2] },
    ];
    await server.script("/deceaseds", { kind: "status", status: 200, body });
    const gateway = remote();
    const ids = ["b", "a", "c"].map((id) => new DeceasedId(id));
    const page = valueIn(await settle(gateway.fetch(ids, 20, 40).retry()));
    expect([...page.keys()].map(String)).toEqual(["b", "a"]);
    // The ids themselves choose the records, so the page starts at 0 although the offset sent was
    // 40.
    expect(page.baseOffset).toBe(0);
    // The cache keeps the order of the answer and includes "x", since the records are stored
    // before the page is narrowed to the requested ids.
    expect([...gateway.cache.data.keys()].map(String)).toEqual(["a", "x", "b"]);
  });

  it.each<[number, DeceasedsSearchError]>([
    [400, DeceasedsSearchError.invalidParams()],
    [403, DeceasedsSearchError.notAllowed()],
    [503, DeceasedsSearchError.unavailable()],
  ])("maps %i in one call", async (status, error) => {
    await server.script("/deceaseds", { kind: "status", status });
    expect(
      errorOf(
        await settle(
          remote()
            .fetch([new DeceasedId("a")], 20, 0)
            .retry(),
        ),
      ),
    ).toBe(error);
    expect(await server.calls("/deceaseds")).toHaveLength(1);
  });

  // For a list of ids 404 is neither an error value nor an empty page, unlike in `fetchBySlug` and
  // `search`: it is thrown, and not tried again.
  it("throws 404 after one call", async () => {
    await server.script("/deceaseds", { kind: "status", status: 404 });
    const failure = await failureOf(
      settle(
        remote()
          .fetch([new DeceasedId("a")], 20, 0)
          .retry(),
      ),
    );
    expect(isHttpClientError(failure) && failure.response?.status).toBe(404);
    expect(await server.calls("/deceaseds")).toHaveLength(1);
  });
});

describe("requestFeedback", () => {
  it("posts the message once with the user's name, phone digits and lower-cased e-mail", async () => {
    const [record] = valueIn(await settle(remote().search(1, 0, smiths).retry())).items;
    if (!record) throw new Error("a record expected");
    // Feedback is sent for the record's id, which is taken from the full record, not for its slug.
    const full = valueIn(await settle(remote().fetchBySlug(record.id).retry()));

    // Awaited directly, without `retry`: a feedback message is posted once, so a failure cannot
    // lead to a second copy.
    const result = await remote().requestFeedback(full.deceasedId, "The stone is cracked", anna);

    expect(result.type).toBe("value");
    const [call] = await server.calls("/requests");
    // "+1 (212) 555-0100" is sent as "+12125550100", and the capitals of the e-mail are gone,
    // while the name stays as written.
    expect(call?.body).toEqual({
      id: full.deceasedId.id,
      message: "The stone is cracked",
      name: "Anna Cohen",
      phone: "+12125550100",
      email: "anna.cohen@example.org",
    });
    // The comparison above ignores key order, so the order of the body's fields is checked here.
    expect(Object.keys(call?.body as object)).toEqual(["id", "message", "name", "phone", "email"]);
    // Without a token the header is left out altogether.
    expect(call?.headers.authorization).toBeUndefined();
  });

  it("sends the sender's ID token as a bearer credential", async () => {
    await remote().requestFeedback(new DeceasedId("a"), "Hello", anna, "header.payload.signature");
    const [call] = await server.calls("/requests");
    // The call log keeps only the scheme of a credential.
    expect(call?.headers.authorization).toBe("Bearer [redacted]");
  });

  // 403 is missing from this table because it has no error value here; the next test shows that it
  // is thrown.
  it.each<[number, RequestFeedbackError]>([
    [400, RequestFeedbackError.invalidParams()],
    [404, RequestFeedbackError.notFound()],
    [503, RequestFeedbackError.unavailable()],
  ])("maps %i", async (status, error) => {
    await server.script("/requests", { kind: "status", status });
    expect(errorOf(await remote().requestFeedback(new DeceasedId("a"), "Hello", anna))).toBe(error);
  });

  it("throws a successful answer other than 201 and an unmapped failure, each sent once", async () => {
    // Two scripts for one path are used up in order: the first message meets 200 and the second
    // 403.
    await server.script("/requests", { kind: "status", status: 200 });
    await server.script("/requests", { kind: "status", status: 403 });
    const ok = await failureOf(remote().requestFeedback(new DeceasedId("a"), "Hello", anna));
    const forbidden = await failureOf(remote().requestFeedback(new DeceasedId("a"), "Hello", anna));
    // Only 201 confirms the message. The HTTP client accepts 200 as a success, so this error comes
    // from the gateway's own check.
    expect(ok).toEqual(new InvalidResponseError("Invalid response status code: 200"));
    expect(isHttpClientError(forbidden) && forbidden.response?.status).toBe(403);
    expect(await server.calls("/requests")).toHaveLength(2);
  });
});

describe("a lost connection", () => {
  it("gives the unavailable error of every call, without retrying", async () => {
    // Each path drops up to five connections, so a retry would meet the same failure and show up
    // in the count at the end.
    await server.script("/deceaseds/search", { kind: "drop" }, 5);
    await server.script("/deceaseds/a1", { kind: "drop" }, 5);
    await server.script("/deceaseds", { kind: "drop" }, 5);
    await server.script("/requests", { kind: "drop" }, 5);
    const gateway = remote();

    // A dropped connection has no status. `fetch` rejects with a `TypeError`, the HTTP client
    // marks it as a socket failure, and the gateway gives the same error value as for 503.
    expect(errorOf(await settle(gateway.search(20, 0, smiths).retry()))).toBe(
      DeceasedSearchError.unavailable(),
    );
    expect(errorOf(await settle(gateway.fetchBySlug(new DeceasedSlug("a1")).retry()))).toBe(
      DeceasedFetchError.unavailable(),
    );
    expect(errorOf(await settle(gateway.fetch([new DeceasedId("a")], 20, 0).retry()))).toBe(
      DeceasedsSearchError.unavailable(),
    );
    expect(errorOf(await gateway.requestFeedback(new DeceasedId("a"), "Hello", anna))).toBe(
      RequestFeedbackError.unavailable(),
    );
    // Four methods, four calls: one each for the search, the slug, the ids and the feedback.
    expect(await server.calls("/")).toHaveLength(4);
  });
});
