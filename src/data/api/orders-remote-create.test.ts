// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { isHttpClientError } from "@/data/api/base/api-error";
import { HttpClient } from "@/data/api/base/http-client";
import { OrdersRemote } from "@/data/api/orders-remote";
import { failureOf, RestServerProcess } from "@/data/api/testing/rest-server-process";
import { OrderPaymentData } from "@/domain/order/order-payment-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import { registeredUser, serviceOf } from "@/domain/order/testing/new-order-fixtures";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";
import { DeceasedId } from "@/seedwork/values/entity-ids";

/**
 * One server process serves all tests of this file; starting it is slow enough to need the longer
 * hook limit below.
 */
let server: RestServerProcess;
let records: LoggerRecord[] = [];
let previousObserver: LoggerObserver;

beforeAll(async () => {
  server = await RestServerProcess.start();
  // `Logger.observer` is shared by all code in the process, so the value found here is kept and
  // put back at the end.
  previousObserver = Logger.observer;
}, 30_000);
afterAll(() => {
  Logger.observer = previousObserver;
  server.close();
});
beforeEach(async () => {
  // Several tests count the calls the server has received, so each must begin with a server that
  // remembers none from the test before.
  await server.reset();
  records = [];
  // `void` drops the new length that `push` returns, so the observer's promise resolves to
  // nothing.
  Logger.observer = { onRecord: async (record) => void records.push(record) };
});

const a = serviceOf("a", 1500);
const b = serviceOf("b", 999);
const free = serviceOf("free", 0);
const record = new DeceasedId("rec-1");

/**
 * The token sits in an object because a plain `undefined` argument would bring back the default.
 * Passing `{}` is how a test says that there is no token.
 */
const create = (
  services = [a],
  user = registeredUser(),
  token: { readonly value?: string } = { value: "token" },
) => new OrdersRemote(server.client(), { idToken: async () => token.value }).create(record, services, user);

/**
 * `body` is left out when it is not given, so that a bare status can be scripted.
 */
const answer = (status: number, body?: unknown) =>
  server.script("/orders", { kind: "status", status, ...(body === undefined ? {} : { body }) });

describe("OrdersRemote.create", () => {
  it("sends each service once with its amount in the order first added, the total and the bearer token", async () => {
    await answer(201, { no: "N-1", client_secret: "pi_1_secret_2" });
    // The total is 1500 + 999 + 1500 = 3999, and the second a raises its amount to 2 without
    // moving it behind b.
    await create([a, b, a]);

    const [call] = await server.calls("/orders");
    expect(call?.method).toBe("POST");
    // The server's record of the call hides the token, so this proves the bearer scheme but not
    // the value sent.
    expect(call?.headers.authorization).toBe("Bearer [redacted]");
    // Compared as text because `toEqual` ignores the order of keys, which this test is meant to
    // fix as well.
    expect(JSON.stringify(call?.body)).toBe(
      JSON.stringify({
        deceased: "rec-1",
        client: { phone: "+972501234567", email: "anna@example.org", lastname: "Cohen", firstname: "Anna" },
        items: [
          { id: "a", amount: 2 },
          { id: "b", amount: 1 },
        ],
        total: 3999,
      }),
    );
  });

  // The name is split at each blank and its first and last words are taken. "Anna  Cohen" gives
  // "Anna", "", "Cohen", so the empty middle part is harmless, and a single word serves as both
  // names.
  it.each([
    ["one word", "Anna", "Anna", "Anna"],
    ["three words", "Anna Maria Cohen", "Anna", "Cohen"],
    ["two blanks in a row", "Anna  Cohen", "Anna", "Cohen"],
  ])("names the client from %s", async (_case, name, firstname, lastname) => {
    await answer(201, { no: "N-1", client_secret: "pi_1_secret_2" });
    await create([a], registeredUser(name));

    const [call] = await server.calls("/orders");
    expect(call?.body).toMatchObject({ client: { firstname, lastname } });
  });

  it("gives unauthorized without a request when there is no ID token", async () => {
    const result = await create([a], registeredUser(), {});

    // `toBe` asks for the same object, so `unauthorized()` has to return one shared instance.
    expect(result.type === "error" && result.error).toBe(OrdersFetchError.unauthorized());
    expect(await server.calls("/orders")).toEqual([]);
  });

  // The cases follow the order of the checks. A zero total wins over both keys, a text secret wins
  // over the address, and a null secret falls through to the address.
  it.each([
    [
      "a zero total, whatever the answer holds",
      [free],
      { no: "N-1", client_secret: "s", payment_url: "https://pay.example/1" },
      OrderPaymentData.unnecessary(0, "N-1"),
    ],
    [
      "both keys",
      [a],
      { no: "N-2", client_secret: "pi_2_secret_3", payment_url: "https://pay.example/2" },
      OrderPaymentData.stripe(1500, "N-2", "pi_2_secret_3"),
    ],
    [
      "a null secret",
      [a, a],
      { no: "N-3", client_secret: null, payment_url: "https://pay.example/3" },
      OrderPaymentData.meshulam(3000, "N-3", new URL("https://pay.example/3")),
    ],
  ])("reads %s", async (_case, services, body, expected) => {
    await answer(201, body);
    const result = await create(services);

    expect(result.type === "value" && result.value.equals(expected)).toBe(true);
  });

  // The secret 7 is not a text, so the reader goes on to require `payment_url`, which is missing.
  it.each([
    ["a missing address", { no: "N-1", client_secret: 7 }],
    ["an address that does not parse", { no: "N-1", payment_url: "not an address" }],
    ["no number", { payment_url: "https://pay.example/1" }],
    ["an answer that is no object", ["N-1"]],
  ])("throws for %s", async (_case, body) => {
    await answer(201, body);

    // The call itself succeeded with a 201, so the error must come from reading the answer and not
    // from the HTTP client.
    expect(await failureOf(create())).not.toSatisfy(isHttpClientError);
  });

  it("reads the provider's refusal of the name or phone from a 400", async () => {
    // The inner object is JSON text inside a JSON answer, so it has to be encoded on its own here
    // and parsed a second time by the code.
    await answer(400, { error: { message: JSON.stringify({ id: 717, message: "Invalid name" }) } });
    const result = await create();

    expect(result.type === "error" && result.error).toEqual(
      OrdersFetchError.invalidNameOrPhone("Invalid name"),
    );
    expect(records).toEqual([]);
  });

  // The id must be the number 717: the text "717" does not match. A match without a message is not
  // enough either.
  it.each([
    ["another id", { error: { message: JSON.stringify({ id: 716, message: "Other" }) } }],
    ["the id as text", { error: { message: JSON.stringify({ id: "717", message: "Other" }) } }],
    ["no message", { error: { message: JSON.stringify({ id: 717 }) } }],
    ["no nested message", { error: "refused" }],
  ])("throws the 400 again for %s", async (_case, body) => {
    await answer(400, body);
    const error = await failureOf(create());

    expect(isHttpClientError(error) && error.response?.status).toBe(400);
    // Well-formed answers that merely mean something else are not logged; only text that fails to
    // parse gives a warning.
    expect(records).toEqual([]);
  });

  it("warns when the nested message is no JSON, and throws the 400 again", async () => {
    await answer(400, { error: { message: "not json" } });
    const error = await failureOf(create());

    expect(isHttpClientError(error) && error.response?.status).toBe(400);
    expect(records.map((entry) => entry.details)).toEqual(["while parsing order error message"]);
  });

  it.each([
    [401, OrdersFetchError.unauthorized()],
    [403, OrdersFetchError.notAllowed()],
    [503, OrdersFetchError.unavailable()],
  ])("gives the error value of a %i", async (status, expected) => {
    await answer(status);
    const result = await create();

    expect(result.type === "error" && result.error).toBe(expected);
  });

  // `create` posts without an `ApiRequest`, so nothing repeats it. A repeated post could place the
  // order twice.
  it("throws a 500 without trying again", async () => {
    await answer(500);
    const error = await failureOf(create());

    expect(isHttpClientError(error) && error.response?.status).toBe(500);
    expect(await server.calls("/orders")).toHaveLength(1);
  });

  it("throws a time-out, which has no status, instead of reading it as unavailable", async () => {
    // The answer comes after 2,000 ms while the client below waits 100 ms, so the time-out is
    // certain to come first.
    await server.script("/orders", { kind: "delay", ms: 2_000 });
    const client = new HttpClient({
      baseUrl: server.baseUrl,
      interceptors: [],
      timeouts: { connect: 100, send: 100, receive: 100 },
    });
    const remote = new OrdersRemote(client, { idToken: async () => "token" });
    const error = await failureOf(remote.create(record, [a], registeredUser()));

    // This checks two things at once: for an error from elsewhere the expression is `false`, which
    // is not `undefined`, and the test fails.
    expect(isHttpClientError(error) && error.response).toBeUndefined();
  });
});
