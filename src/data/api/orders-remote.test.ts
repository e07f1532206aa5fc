// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { isHttpClientError } from "@/data/api/base/api-error";
import { OrdersRemote } from "@/data/api/orders-remote";
import { failureOf, RestServerProcess, settle } from "@/data/api/testing/rest-server-process";
import { OrdersFetchData } from "@/domain/order/orders-fetch-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import type { IdTokenSource } from "@/domain/user/id-token-source";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

/**
 * One server process serves all tests of the file; it is reset before each test, so scripts and
 * recorded calls do not carry over.
 */
let server: RestServerProcess;
/**
 * The observer set in `beforeEach` pushes into whatever array this variable holds, so replacing
 * the array gives each test its own log.
 */
let records: LoggerRecord[] = [];
let previousObserver: LoggerObserver;

/** A record of the server's sample data, as its search finds it. */
interface KnownRecord {
  readonly id: string;
  readonly slug: string;
  readonly photoCount: number;
}
/**
 * Filled once in `beforeAll` and only read afterwards, so it can be used inside tests but not
 * while they are being declared.
 */
let known: readonly KnownRecord[];

// The search supplies slugs, and each of the first 60 is then fetched in full for its id and
// photos. The long timeout covers the server start and these requests.
beforeAll(async () => {
  server = await RestServerProcess.start();
  previousObserver = Logger.observer;
  const filter = encodeURIComponent(JSON.stringify({ search_str: "a" }));
  const found = (await (
    await fetch(`${server.baseUrl}deceaseds/search?limit=100&offset=0&filter=${filter}`)
  ).json()) as { slug: string }[];
  known = await Promise.all(
    found.slice(0, 60).map(async ({ slug }) => {
      const full = (await (await fetch(`${server.baseUrl}deceaseds/${encodeURIComponent(slug)}`)).json()) as {
        id: string;
        photo?: unknown;
        photos?: unknown[];
      };
      // A `photos` list decides the count, even when it is empty. Without one, a `photo` field
      // counts as 1 and its absence as 0.
      return { id: full.id, slug, photoCount: full.photos?.length ?? (full.photo === undefined ? 0 : 1) };
    }),
  );
}, 30_000);
// `Logger.observer` is static and so shared; the earlier observer is put back once the tests are
// done.
afterAll(() => {
  Logger.observer = previousObserver;
  server.close();
});

beforeEach(async () => {
  await server.reset();
  records = [];
  Logger.observer = { onRecord: async (record) => void records.push(record) };
  // Only these two timer functions are faked. Date and the other timers stay real.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

const signedIn: IdTokenSource = { idToken: async () => "token-of-anna" };
/**
 * Builds a new OrdersRemote per call, so no state inside it passes from one fetch to the next.
 */
const fetchOrders = (idTokens = signedIn) =>
  settle(new OrdersRemote(server.client(), idTokens).fetch().retry());

/**
 * Throws when the sample data has no match, so a test stops here instead of failing later on an
 * undefined record.
 */
const recordWith = (test: (record: KnownRecord) => boolean) => {
  const record = known.find(test);
  if (record === undefined) throw new Error("no such sample record");
  return record;
};

/** An order of the answer to "/orders"; paid unless said otherwise. */
const order = (id: string, changes: Readonly<Record<string, unknown>> = {}) => ({
  id,
  no: `N-${id}`,
  status: "in progress",
  payment_status: "paid",
  created_at: "2024-03-05T10:15:00Z",
  deceased_id: "unknown-record",
  total: 1599,
  ...changes,
});

const answerOrders = (body: unknown) => server.script("/orders", { kind: "status", status: 200, body });

async function ordersIn(result: Awaited<ReturnType<typeof fetchOrders>>): Promise<OrdersFetchData> {
  if (result.type === "error") throw new Error(`expected orders, got ${String(result.error)}`);
  return result.value;
}

describe("OrdersRemote.fetch", () => {
  it("gives unauthorized without any request when nobody is signed in", async () => {
    const result = await fetchOrders({ idToken: async () => undefined });

    // `toBe` compares identity, so the error factory has to return the same instance each time. A
    // successful result makes the left side false and fails the check.
    expect(result.type === "error" && result.error).toBe(OrdersFetchError.unauthorized());
    expect(await server.calls("/")).toEqual([]);
  });

  it("sends the ID token as a bearer token, and only to the orders", async () => {
    const record = recordWith((each) => each.photoCount > 0);
    await answerOrders([order("a", { deceased_id: record.id })]);
    await fetchOrders();

    const [orders, deceaseds] = await server.calls("/");
    // The recorded header hides the token, so this proves the Bearer scheme but not which token
    // was sent.
    expect(orders?.headers.authorization).toBe("Bearer [redacted]");
    expect(deceaseds?.path).toMatch(/\/deceaseds$/);
    expect(deceaseds?.headers.authorization).toBeUndefined();
  });

  it.each([
    ["no orders", []],
    [
      "unpaid orders only",
      [
        order("a", { payment_status: "pending" }),
        order("b", { payment_status: "Paid" }),
        order("c", { payment_status: undefined }),
      ],
    ],
  ])("gives the empty data for %s, without asking for the records", async (_case, body) => {
    await answerOrders(body);

    expect(await ordersIn(await fetchOrders())).toBe(OrdersFetchData.empty);
    expect(await server.calls("/deceaseds")).toEqual([]);
  });

  // Payment statuses are compared with their case: "PAID" is dropped here, as "Paid" is above,
  // while "succeeded" counts as paid. From a, x, b, c the result is therefore c, b, a.
  it("keeps the paid orders, the last of the answer first", async () => {
    await answerOrders([
      order("a"),
      order("x", { payment_status: "PAID" }),
      order("b", { payment_status: "succeeded" }),
      order("c"),
    ]);

    expect((await ordersIn(await fetchOrders())).orders.map((each) => each.id.id)).toEqual(["c", "b", "a"]);
  });

  it("completes the orders from their records, each record asked for once", async () => {
    const withPhotos = recordWith((each) => each.photoCount > 0);
    const other = recordWith((each) => each.id !== withPhotos.id);
    const ownPhoto = [{ url: "https://cdn.example.org/work.png" }];
    await answerOrders([
      order("a", { deceased_id: withPhotos.id }),
      order("b", { deceased_id: withPhotos.id, deceased_slug: "own-slug", photos: ownPhoto }),
      order("c", { deceased_id: other.id }),
      order("d", { deceased_id: "unknown-record" }),
    ]);
    // Destructured backwards because the fetched orders come in the reverse of the answer's order.
    const [d, c, b, a] = (await ordersIn(await fetchOrders())).orders;

    expect(a?.deceasedSlug?.id).toBe(withPhotos.slug);
    expect(a?.photos).toHaveLength(withPhotos.photoCount);
    // Order b points to the same record as a but keeps its own slug and photos; the record only
    // fills what an order lacks.
    expect(b?.deceasedSlug?.id).toBe("own-slug");
    expect(b?.photos.map((photo) => photo.url)).toEqual(["https://cdn.example.org/work.png"]);
    expect(c?.deceasedSlug?.id).toBe(other.slug);
    expect([d?.deceasedSlug, d?.photos]).toEqual([undefined, []]);
    const calls = await server.calls("/deceaseds");
    // Four orders lead to one call with three ids: the shared id appears once, and the ids keep
    // the order of the answer.
    expect(calls.map((call) => JSON.parse(call.query.filter ?? "{}"))).toEqual([
      { ids: [withPhotos.id, other.id, "unknown-record"] },
    ]);
  });

  it("asks for the records in pages of at most 100 ids, so that every order is completed", async () => {
    // All 150 ids differ, and the only known one belongs to the last order, index 149. It falls
    // into the second page, so its slug is found only if that page is requested too.
    const orders = Array.from({ length: 150 }, (_, index) =>
      order(`o${index}`, { deceased_id: index < 149 ? `missing-${index}` : known[0]?.id }),
    );
    await answerOrders(orders);
    const fetched = await ordersIn(await fetchOrders());

    const calls = await server.calls("/deceaseds");
    const pages = calls.map((call) => (JSON.parse(call.query.filter ?? "{}") as { ids: string[] }).ids);
    expect(pages.map((ids) => ids.length)).toEqual([100, 50]);
    // The limit follows the size of each page, 100 and then 50.
    expect(calls.map((call) => call.query.limit)).toEqual(["100", "50"]);
    // Reversal puts the last order, o149, first.
    expect(fetched.orders[0]?.deceasedSlug?.id).toBe(known[0]?.slug);
  });

  it.each([
    ["a 500", { kind: "status", status: 500 }],
    ["an answer that is not a list", { kind: "status", status: 200, body: { id: "x" } }],
    [
      "a record photo without an address",
      { kind: "status", status: 200, body: [{ id: "r1", photos: [{ score: 1 }] }] },
    ],
  ])("logs %s of the records and gives the orders as the server did", async (_case, answer) => {
    // The order refers to r1, the record that the third case answers with an unusable photo.
    await answerOrders([order("a", { deceased_id: "r1" })]);
    await server.script("/deceaseds", answer);
    const [only] = (await ordersIn(await fetchOrders())).orders;

    expect([only?.id.id, only?.photos, only?.deceasedSlug]).toEqual(["a", [], undefined]);
    // A failed record lookup costs the photos and slugs but not the orders, and leaves exactly one
    // error in the log.
    expect(records.map((record) => [record.level, record.details])).toEqual([
      ["error", "while fetching deceaseds photos"],
    ]);
  });

  it.each([
    [401, OrdersFetchError.unauthorized()],
    [403, OrdersFetchError.notAllowed()],
    [503, OrdersFetchError.unavailable()],
  ])("gives the error value of a %i", async (status, error) => {
    await server.script("/orders", { kind: "status", status });
    const result = await fetchOrders();
    expect(result.type === "error" && result.error).toBe(error);
  });

  it.each([402, 500])("throws a %i, trying once", async (status) => {
    // The failure is scripted twice, so a second attempt would meet it as well and show up in the
    // call count below.
    await server.script("/orders", { kind: "status", status }, 2);
    const failure = await failureOf(fetchOrders());

    expect(isHttpClientError(failure) && failure.response?.status).toBe(status);
    expect(await server.calls("/orders")).toHaveLength(1);
  });

  // The second case differs from the usual "in progress" only by its capitals, so one unreadable
  // order fails the whole fetch.
  it.each([
    ["an answer that is not a list", { id: "a" }],
    ["an order that its reader refuses", [order("a", { status: "In Progress" })]],
  ])("throws %s", async (_case, body) => {
    await answerOrders(body);
    // The failure must come from reading the answer, since the HTTP call itself succeeded with
    // 200.
    expect(isHttpClientError(await failureOf(fetchOrders()))).toBe(false);
  });

  it("passes on a failure to get the ID token", async () => {
    const failure = new Error("token refresh failed");
    // The very same error object has to come out, neither wrapped nor turned into an unauthorized
    // result.
    expect(await failureOf(fetchOrders({ idToken: () => Promise.reject(failure) }))).toBe(failure);
  });
});
