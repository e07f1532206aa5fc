import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loopbackHost } from "../local-settings";
import { testCards } from "./order-book";
import { type RestServer, startRestServer } from "./rest-server";
import { buildSampleData } from "./sample-data";

let server: RestServer;
const velmora = buildSampleData("velmora");
const record = velmora.deceaseds[0]?.record;

beforeAll(async () => {
  server = await startRestServer({ host: loopbackHost, port: 0 });
});
afterAll(() => server.close());

/** A new card order of the user, as the app creates it: its payment intent's id and client secret. */
function newIntent(uid = "u1"): { readonly id: string; readonly secret: string; readonly no: string } {
  const service = { id: "s-1", name: "Bush", price: 4500, maxAmount: 3 };
  const answer = server.orderBook.create(
    "velmora",
    uid,
    { deceasedId: record?.id ?? "", items: [{ service, amount: 1 }], total: 4500 },
    velmora,
  );
  const { no, client_secret: secret } = JSON.parse(String(answer.body)) as {
    no: string;
    client_secret: string;
  };
  return { id: secret.split("_secret_")[0] ?? "", secret, no };
}

const confirm = (id: string, secret: string, number: string) =>
  fetch(`${server.origin}/stripe/v1/payment_intents/${id}/confirm`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ client_secret: secret, payment_method: { card: { number } } }),
  });

const retrieve = (id: string, secret: string) =>
  fetch(`${server.origin}/stripe/v1/payment_intents/${id}?client_secret=${encodeURIComponent(secret)}`);

const paymentStatusOf = (no: string, uid = "u1") =>
  (server.control.ordersOf("velmora", uid) as { no: string; payment_status: string }[]).find(
    (order) => order.no === no,
  )?.payment_status;

describe("the fake card service", () => {
  it("tells a payment intent's status to the holder of its client secret, and nothing to others", async () => {
    const { id, secret } = newIntent();
    expect(await (await retrieve(id, secret)).json()).toMatchObject({
      id,
      status: "requires_payment_method",
      last_payment_error: null,
    });
    await confirm(id, secret, testCards.succeeds);
    expect(await (await retrieve(id, secret)).json()).toMatchObject({ status: "succeeded" });

    const refused = await retrieve(id, `${id}_secret_wrong`);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: { code: "resource_missing" } });
  });

  it("keeps the error of a declined card with the intent, which waits for another card", async () => {
    const { id, secret } = newIntent();
    expect((await confirm(id, secret, testCards.declined)).status).toBe(402);
    expect(await (await retrieve(id, secret)).json()).toMatchObject({
      status: "requires_payment_method",
      last_payment_error: { type: "card_error", code: "card_declined", message: "Your card was declined." },
    });
    expect((await confirm(id, secret, testCards.succeeds)).status).toBe(200);
    expect(await (await retrieve(id, secret)).json()).toMatchObject({ last_payment_error: null });
  });

  it("carries out a confirmation whose answer a script loses on the way back", async () => {
    const { id, secret, no } = newIntent();
    server.control.script({
      path: `/stripe/v1/payment_intents/${id}/confirm`,
      answer: { kind: "answer-lost" },
    });

    await expect(confirm(id, secret, testCards.succeeds)).rejects.toThrow();
    expect(await (await retrieve(id, secret)).json()).toMatchObject({ status: "succeeded" });
    expect(paymentStatusOf(no)).toBe("succeeded");
    const again = await confirm(id, secret, testCards.succeeds);
    expect(await again.json()).toMatchObject({ error: { code: "payment_intent_unexpected_state" } });
  });

  it("holds a confirmation that a script leaves unanswered, without carrying it out, until a reset", async () => {
    const { id, secret, no } = newIntent();
    server.control.script({ path: `/stripe/v1/payment_intents/${id}/confirm`, answer: { kind: "silent" } });

    const held = confirm(id, secret, testCards.succeeds).then(
      () => "answered",
      () => "connection ended",
    );
    await expect
      .poll(() => server.control.received({ pathPrefix: `/stripe/v1/payment_intents/${id}` }))
      .toHaveLength(1);
    expect(await (await retrieve(id, secret)).json()).toMatchObject({ status: "requires_payment_method" });
    expect(paymentStatusOf(no)).toBe("pending");

    await fetch(`${server.origin}/__control/reset`, { method: "POST" });
    expect(await held).toBe("connection ended");
  });
});
