import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCollector } from "./collector/collector";
import { localAppOrigins } from "./control-origin";
import { startDirectionsStandIn } from "./directions-stand-in/directions-stand-in";
import { localPorts, loopbackHost } from "./local-settings";
import { startRestServer } from "./rest/rest-server";
import { startStorageServer } from "./storage/storage-server";
import { startTileServer } from "./tiles/tile-server";

interface StandIn {
  readonly name: string;
  /** The control call that changes the stand-in's state, as a page would send it. */
  readonly call: string;
  readonly method: "POST" | "DELETE";
}

const standIns: StandIn[] = [
  { name: "REST server", call: "/__control/reset", method: "POST" },
  { name: "storage stand-in", call: "/__control/reset", method: "POST" },
  { name: "tile stand-in", call: "/__control/reset", method: "POST" },
  { name: "directions stand-in", call: "/__control/reset", method: "POST" },
  { name: "collector", call: "/records", method: "DELETE" },
];

const origins = new Map<string, string>();
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  const rest = await startRestServer({ host: loopbackHost, port: 0 });
  const storage = await startStorageServer({
    host: loopbackHost,
    port: 0,
    projectId: "demo-control-origin",
    bucket: "demo-control-origin.appspot.com",
    authEmulatorOrigin: "http://127.0.0.1:1",
  });
  const tiles = await startTileServer({ host: loopbackHost, port: 0 });
  const directions = await startDirectionsStandIn({ host: loopbackHost, port: 0, apiKey: "k" });
  const collector = await startCollector({ port: 0 });
  origins.set("REST server", rest.origin);
  origins.set("storage stand-in", `http://${storage.host}:${storage.port}`);
  origins.set("tile stand-in", tiles.origin);
  origins.set("directions stand-in", directions.origin);
  origins.set("collector", collector.url);
  closers.push(rest.close, storage.close, tiles.close, directions.close, collector.close);
});
afterAll(() => Promise.all(closers.map((close) => close())));

// A simple POST, as a page of any site can send to this machine without asking first.
const send = (standIn: StandIn, origin?: string) =>
  fetch(`${origins.get(standIn.name)}${standIn.call}`, {
    method: standIn.method,
    headers: { "content-type": "text/plain", ...(origin === undefined ? {} : { origin }) },
    body: standIn.method === "POST" ? "{}" : null,
  });

describe.each(standIns)("the control calls of the $name", (standIn) => {
  it("answer a test that calls from Node, without an Origin header", async () => {
    const answer = await send(standIn);
    expect(answer.status).toBe(204);
    expect(answer.headers.get("access-control-allow-origin")).not.toBe("*");
  });

  it.each(localAppOrigins)("answer the app's page at %s, naming only that origin", async (origin) => {
    const answer = await send(standIn, origin);
    expect([answer.status, answer.headers.get("access-control-allow-origin")]).toEqual([204, origin]);
  });

  it.each([
    "https://example.com",
    `http://127.0.0.1:${localPorts.rest + 1000}`,
    `http://localhost.example:${localPorts.preview}`,
    "null",
  ])("refuse a page at %s, with no CORS header", async (origin) => {
    const answer = await send(standIn, origin);
    expect([answer.status, answer.headers.get("access-control-allow-origin")]).toEqual([403, null]);
  });
});
