/*
 * Runs the REST server against a small HTTP server that plays the Auth emulator's account look-up,
 * and checks who may send a message and whose orders are answered. Tokens are made here without a
 * signature, and changing one claim at a time gives several of the refused credentials. Both
 * servers start once for all tests, so the orders suite resets the control state before each of
 * its tests.
 */
import { createServer, type Server } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { closeServer, listen } from "../listen";
import { loopbackHost } from "../local-settings";
import { type RestServer, startRestServer } from "./rest-server";
import { buildSampleData } from "./sample-data";

const projectId = "demo-sender-check";
const liveUid = "uid-anna";
const otherUid = "uid-boris";
const liveUids = new Set([liveUid, otherUid]);

/** An unsigned token as the Auth emulator issues them. */
function tokenOf(claims: Readonly<Record<string, unknown>>): string {
  // The trailing dot in the result leaves the signature part empty, so the token still splits into
  // three parts.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
  return `${part({ alg: "none" })}.${part(claims)}.`;
}

/**
 * The exp claim counts seconds while Date.now() gives milliseconds, hence the division; the token
 * stays valid for an hour after this module loads.
 */
const validClaims = {
  aud: projectId,
  iss: `https://securetoken.google.com/${projectId}`,
  sub: liveUid,
  exp: Math.floor(Date.now() / 1000) + 3600,
};

// The Auth emulator's account look-up, knowing one live account.
let emulator: Server;
let rest: RestServer;

beforeAll(async () => {
  emulator = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => {
      body += chunk.toString();
    });
    request.on("end", () => {
      const { idToken } = JSON.parse(body) as { idToken: string };
      // The account is told from the sub claim in the token's middle part, so the answer follows
      // whatever claims a test put in.
      const sub = (
        JSON.parse(Buffer.from(idToken.split(".")[1] ?? "", "base64url").toString()) as { sub: string }
      ).sub;
      // Both members of liveUids count as live; any other sub, such as uid-gone, gets a 400 and no
      // users list.
      const isLive = liveUids.has(sub);
      response.writeHead(isLive ? 200 : 400, { "content-type": "application/json" });
      response.end(JSON.stringify(isLive ? { users: [{ localId: sub }] } : { error: {} }));
    });
  });
  // The emulator has to listen first: port 0 lets the system pick a free port, and that number
  // goes into the origin the REST server is given.
  const port = await listen(emulator, loopbackHost, 0, "auth emulator stand-in");
  rest = await startRestServer({
    host: loopbackHost,
    port: 0,
    senderCheck: { projectId, authEmulatorOrigin: `http://${loopbackHost}:${port}` },
  });
});
afterAll(async () => {
  await rest.close();
  await closeServer(emulator);
});

/**
 * The sample is built a second time here instead of being asked from the server, so the accepted
 * message relies on both builds giving this record the same id.
 */
const recordId = buildSampleData("shared").deceaseds[0]?.record.id ?? "";

const sendMessage = (authorization?: string) =>
  fetch(`${rest.origin}/shared/production/v1/requests`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(authorization ? { authorization } : {}) },
    body: JSON.stringify({ id: recordId, message: "Hello there", name: "Anna", phone: "+1", email: "a@b.c" }),
  });

/**
 * Each pair is a test name and an authorization value, where undefined sends no header at all. The
 * changed claim stands after the spread so that it wins over the valid one; exp: 1 is one second
 * after the epoch, long past.
 */
const refusedCredentials = [
  ["no credential", undefined],
  ["another scheme", `Firebase ${tokenOf(validClaims)}`],
  ["another project's token", `Bearer ${tokenOf({ ...validClaims, aud: "other" })}`],
  ["an expired token", `Bearer ${tokenOf({ ...validClaims, exp: 1 })}`],
  ["an unknown account", `Bearer ${tokenOf({ ...validClaims, sub: "uid-gone" })}`],
  ["an unreadable token", "Bearer not-a-token"],
] as const;

describe("the sender of a message to the cemetery", () => {
  it("is accepted with a live ID token of the Auth emulator", async () => {
    expect((await sendMessage(`Bearer ${tokenOf(validClaims)}`)).status).toBe(201);
  });

  it.each(refusedCredentials)("is refused with 401 for %s", async (_case, authorization) => {
    expect((await sendMessage(authorization)).status).toBe(401);
  });
});

const ordersPath = "/shared/production/v1/orders";
const fetchOrders = (authorization?: string, base = ordersPath) =>
  fetch(`${rest.origin}${base}`, { headers: authorization ? { authorization } : {} });
const bearerOf = (uid: string) => `Bearer ${tokenOf({ ...validClaims, sub: uid })}`;
const putOrders = (body: unknown) =>
  fetch(`${rest.origin}/__control/orders`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("the orders of the caller", () => {
  // Orders put and faults scripted go into the one running server, so a test must not inherit them
  // from the one before.
  beforeEach(() => rest.control.reset());

  it.each(refusedCredentials)("are refused with 401 for %s", async (_case, authorization) => {
    expect((await fetchOrders(authorization)).status).toBe(401);
  });

  it("are the ones put for the caller's user id on that server, and none for anybody else", async () => {
    const put = await putOrders({ server: "shared", uid: liveUid });
    expect(put.status).toBe(201);
    const mine = (await (await fetchOrders(bearerOf(liveUid))).json()) as Record<string, unknown>[];

    // The control call replies with the orders it put, and the caller must read back that same
    // list in the same order.
    expect(mine).toEqual(((await put.json()) as { orders: unknown[] }).orders);
    expect(new Set(mine.map((order) => order.status))).toEqual(new Set(["new", "in progress", "done"]));
    // The comparison is case-sensitive, so "paid" and "Paid" are two values and both have to
    // occur.
    expect(new Set(mine.map((order) => order.payment_status))).toEqual(
      new Set(["paid", "succeeded", "pending", "Paid"]),
    );
    expect(mine.some((order) => order.grave !== null && order.grave !== undefined)).toBe(true);
    expect(mine.some((order) => order.mausoleum !== null && order.mausoleum !== undefined)).toBe(true);
    expect(mine.some((order) => order.deceased_slug === undefined)).toBe(true);
    expect(mine.some((order) => Array.isArray(order.photos))).toBe(true);
    expect(await (await fetchOrders(bearerOf(otherUid))).json()).toEqual([]);
    // The same user asks the other server here: orders belong to a pair of server and uid, not to
    // the uid alone.
    expect(await (await fetchOrders(bearerOf(liveUid), "/velmora/production/v1/orders")).json()).toEqual([]);
  });

  it("are the orders given when the control call names them, and a scripted fault comes first", async () => {
    await putOrders({ server: "shared", uid: liveUid, orders: [{ id: "o-1" }] });
    // The orders were put for the server "shared", and its staging path reads the same ones as its
    // production path.
    expect(await (await fetchOrders(bearerOf(liveUid), "/shared/staging/v1/orders")).json()).toEqual([
      { id: "o-1" },
    ]);
    // Without a uid the script fits any caller on this path, and it wins over the orders that are
    // there to be answered.
    rest.control.script({ path: ordersPath, answer: { kind: "status", status: 503 } });
    expect((await fetchOrders(bearerOf(liveUid))).status).toBe(503);
  });

  it("answer a fault scripted for one user to that user's calls only", async () => {
    rest.control.script({ path: ordersPath, uid: otherUid, answer: { kind: "status", status: 503 } });
    expect((await fetchOrders(bearerOf(liveUid))).status).toBe(200);
    // A call without a token has no caller, so it does not fit the script for otherUid; it gets
    // the usual 401 and leaves the fault unused. The next call by that user takes the fault, and
    // the one after is answered normally.
    expect((await fetchOrders()).status).toBe(401);
    expect((await fetchOrders(bearerOf(otherUid))).status).toBe(503);
    expect((await fetchOrders(bearerOf(otherUid))).status).toBe(200);
  });

  // In turn: no server, a server that does not exist, no uid, and orders that are an object
  // instead of an array.
  it.each([
    [{ uid: liveUid }],
    [{ server: "elsewhere", uid: liveUid }],
    [{ server: "shared" }],
    [{ server: "shared", uid: liveUid, orders: {} }],
  ])("cannot be put with %j", async (body) => {
    expect((await putOrders(body)).status).toBe(400);
  });
});
