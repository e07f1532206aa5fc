/*
 * Drives one running collector over real HTTP and compares its answers with what its in-process
 * methods return. The server is started once for the whole file and emptied before each test, so
 * the tests share a port but no records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningCollector, startCollector } from "./collector";

let collector: RunningCollector;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so requests must go through the collector's
  // own url.
  collector = await startCollector({ port: 0 });
});
afterAll(() => collector.close());
beforeEach(() => collector.clear());

const post = (path: string, body: string, origin = "http://127.0.0.1:4304") =>
  fetch(`${collector.url}/${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", origin },
    body,
  });

describe("collector", () => {
  it("keeps each kind of record in arrival order and gives them back by kind", async () => {
    await post("logs", JSON.stringify({ message: "first" }));
    await post("crash-reports", JSON.stringify({ error: "Error: boom", keys: { a: "1" } }));
    await post("logs", JSON.stringify({ message: "second" }));

    const logs = await (await fetch(`${collector.url}/records?kind=logs`)).json();
    // Only the bodies are compared, since receivedAt differs from run to run.
    expect(logs.map((record: { body: unknown }) => record.body)).toEqual([
      { message: "first" },
      { message: "second" },
    ]);
    expect(collector.records("crash-reports").map((record) => record.body)).toEqual([
      { error: "Error: boom", keys: { a: "1" } },
    ]);
    expect(collector.records()).toHaveLength(3);
  });

  it("forgets everything on DELETE /records", async () => {
    await post("events", JSON.stringify({ name: "checkout" }));
    expect((await fetch(`${collector.url}/records`, { method: "DELETE" })).status).toBe(204);
    expect(collector.records()).toEqual([]);
  });

  it.each([
    ["a body that is not JSON", "events", "{", 400],
    ["an unknown kind", "secrets", "{}", 404],
  ])("refuses %s", async (_case, path, body, status) => {
    expect((await post(path, body)).status).toBe(status);
    expect(collector.records()).toEqual([]);
  });

  it("refuses a body above its size limit", async () => {
    // The body is over the 256 KiB limit. The server cuts the connection while it may still be
    // arriving, so fetch can reject instead of seeing a status; the catch turns that into
    // undefined, and either outcome passes.
    const response = await post("logs", JSON.stringify({ message: "x".repeat(300 * 1024) })).catch(
      () => undefined,
    );
    expect(response === undefined || response.status === 413).toBe(true);
    expect(collector.records()).toEqual([]);
  });

  it("lets loopback pages read its answers and no other origin", async () => {
    const fromApp = await post("screens", "{}", "http://127.0.0.1:4304");
    expect(fromApp.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4304");
    const fromElsewhere = await post("screens", "{}", "https://example.com");
    // The post itself is still accepted. It is the absent header that makes a browser withhold the
    // answer from the page.
    expect(fromElsewhere.headers.get("access-control-allow-origin")).toBeNull();
  });
});
