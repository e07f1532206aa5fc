// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { isHttpClientError } from "@/data/api/base/api-error";
import { CemeteriesRemote } from "@/data/api/cemeteries-remote";
import { failureOf, RestServerProcess, settle } from "@/data/api/testing/rest-server-process";
import { CemeteriesFetchError } from "@/domain/cemeteries/cemeteries-fetch-error";
import type { Cemetery } from "@/domain/cemeteries/cemetery";
import { JsonShapeError } from "@/seedwork/helpers/json-reader";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";
import type { Result } from "@/seedwork/values/result";

/**
 * One server process is shared by the tests of this file. Its scripted answers and its call log
 * outlive a single test, so the exact call lists below hold only because the server is reset
 * before each test.
 */
let server: RestServerProcess;
let records: LoggerRecord[] = [];
let previousObserver: LoggerObserver;

// Starting the process may take up to 30 seconds, more than Vitest's default limit for a hook.
beforeAll(async () => {
  server = await RestServerProcess.start();
  // The observer is a static property shared with other users of the logger, so the one found here
  // is kept and put back at the end.
  previousObserver = Logger.observer;
}, 30_000);
afterAll(() => {
  Logger.observer = previousObserver;
  server.close();
});

beforeEach(async () => {
  await server.reset();
  // A new array replaces the old one, and the observer looks the variable up on each call, so it
  // pushes into the current test's array.
  records = [];
  Logger.observer = { onRecord: async (record) => void records.push(record) };
  // The reset above is awaited while the timers are still real. From here on, a `setTimeout` wait,
  // such as the HTTP client's watchdog, runs on the fake clock and passes only when a test moves
  // it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => vi.useRealTimers());

/**
 * Builds a new remote for each call and runs the request through `settle`, because a pause on the
 * fake clock would not end by itself.
 */
const fetchCemeteries = () => settle(new CemeteriesRemote(server.client()).fetch().retry());

/**
 * Throws with the error's text, so an unexpected error value shows its cause instead of failing in
 * a later expectation.
 */
function valueIn(result: Result<CemeteriesFetchError, readonly Cemetery[]>): readonly Cemetery[] {
  if (result.type === "error") throw new Error(`expected cemeteries, got ${String(result.error)}`);
  return result.value;
}

/**
 * Strips the edition's prefix but leaves the rest as it was sent, percent-encoding included:
 * "/velmora/production/v1/cemeteries" becomes "/cemeteries".
 */
const paths = async () =>
  (await server.calls("/cemeteries")).map((call) => call.path.replace(/^\/velmora\/production\/v1/, ""));

describe("CemeteriesRemote.fetch", () => {
  it("completes every cemetery with its sections and mausoleums, one request after another", async () => {
    const cemeteries = valueIn(await fetchCemeteries());

    expect(cemeteries.map((cemetery) => cemetery.id.id)).toEqual(["velmora", "pine-hollow"]);
    const [velmora] = cemeteries;
    expect(velmora?.sections.length).toBeGreaterThan(0);
    expect(velmora?.sections.every((section) => section.geometry.length >= 3)).toBe(true);
    // Two cemeteries give 1 + 2 × 2 = 5 requests, with both follow-ups of the first before those
    // of the second.
    expect(await paths()).toEqual([
      "/cemeteries",
      "/cemeteries/velmora/sections",
      "/cemeteries/velmora/mausoleums",
      "/cemeteries/pine-hollow/sections",
      "/cemeteries/pine-hollow/mausoleums",
    ]);
  });

  it("keeps the outer ring of a GeoJSON polygon, the latitude from each point's second number", async () => {
    await server.script("/cemeteries", { kind: "status", status: 200, body: [{ id: "c1", name: "North" }] });
    const ring = [
      [34.78, 32.08],
      [34.79, 32.08],
      [34.79, 32.09],
      [34.78, 32.09],
    ];
    const hole = [
      [34.781, 32.081],
      [34.782, 32.081],
      [34.782, 32.082],
    ];
    const geometry = { type: "Polygon", coordinates: [ring, hole] };
    await server.script("/cemeteries/c1/sections", {
      kind: "status",
      status: 200,
      body: [{ no: "A", geometry }],
    });
    await server.script("/cemeteries/c1/mausoleums", {
      kind: "status",
      status: 200,
      body: [{ name: "Hall" }],
    });

    const [cemetery] = valueIn(await fetchCemeteries());

    // The comparison covers the whole list, so a point of the hole would fail it. The first pair,
    // [34.78, 32.08], must become latitude 32.08 and longitude 34.78.
    expect(cemetery?.sections[0]?.geometry).toEqual(
      ring.map(([longitude, latitude]) => ({ latitude, longitude })),
    );
    expect(cemetery?.mausoleums.map((mausoleum) => mausoleum.name)).toEqual(["Hall"]);
  });

  it("leaves out a cemetery without a name and asks nothing about it", async () => {
    const body = [{ id: "c1" }, { id: "c2", name: "South", sections: [{ no: "kept-only-on-failure" }] }];
    await server.script("/cemeteries", { kind: "status", status: 200, body });
    const cemeteries = valueIn(await fetchCemeteries());
    expect(cemeteries.map((cemetery) => cemetery.id.id)).toEqual(["c2"]);
    // The nameless "c1" is filtered out before the follow-up loop, which leaves the list request
    // and the two for "c2".
    expect(await paths()).toEqual(["/cemeteries", "/cemeteries/c2/sections", "/cemeteries/c2/mausoleums"]);
  });

  it("answers an empty list at once, without further requests", async () => {
    await server.script("/cemeteries", { kind: "status", status: 200, body: [] });
    expect(valueIn(await fetchCemeteries())).toEqual([]);
    expect(await paths()).toEqual(["/cemeteries"]);
  });

  it("logs a sections failure once, after three attempts, and still asks for the mausoleums", async () => {
    await server.script("/cemeteries", {
      kind: "status",
      status: 200,
      body: [{ id: "c1", name: "North", sections: [{ no: "old" }] }],
    });
    // The 500 is scripted three times, once for each attempt that `fetchSections` may make; with
    // fewer, a later attempt could succeed.
    await server.script("/cemeteries/c1/sections", { kind: "status", status: 500 }, 3);
    await server.script("/cemeteries/c1/mausoleums", {
      kind: "status",
      status: 200,
      body: [{ name: "Hall" }],
    });

    const [cemetery] = valueIn(await fetchCemeteries());

    // The failed request leaves the cemetery uncopied, so the sections that came with the list
    // remain.
    expect(cemetery?.sections.map((section) => section.no)).toEqual(["old"]);
    expect(cemetery?.mausoleums.map((mausoleum) => mausoleum.name)).toEqual(["Hall"]);
    // One record for three failed attempts: the warning is written after `retry` has given up, not
    // inside the attempt.
    expect(records.map((record) => [record.level, record.details])).toEqual([
      ["warning", "while fetching cemetery sections"],
    ]);
    expect(records[0]?.message).toContain("500");
    expect((await paths()).filter((path) => path.endsWith("/sections"))).toHaveLength(3);
  });

  it("fails a sections answer that is still a GeoJSON object at once, without retrying", async () => {
    await server.script("/cemeteries", { kind: "status", status: 200, body: [{ id: "c1", name: "North" }] });
    // Without a ring there is no outline to take, so the section reader receives the GeoJSON
    // object itself and refuses it.
    const geometry = { type: "Polygon", coordinates: [] };
    await server.script("/cemeteries/c1/sections", {
      kind: "status",
      status: 200,
      body: [{ no: "A", geometry }],
    });
    await server.script("/cemeteries/c1/mausoleums", { kind: "status", status: 503 }, 3);

    const [cemetery] = valueIn(await fetchCemeteries());

    expect(cemetery?.sections).toEqual([]);
    expect(records.map((record) => record.details)).toEqual([
      "while fetching cemetery sections",
      "while fetching cemetery mausoleums",
    ]);
    // The answer arrived with status 200 and failed while being read, and such a failure is not
    // tried again although three attempts are allowed.
    expect((await paths()).filter((path) => path.endsWith("/sections"))).toHaveLength(1);
  });

  it("writes an id from the server as one path segment", async () => {
    await server.script("/cemeteries", {
      kind: "status",
      status: 200,
      body: [{ id: "a/b?c", name: "North" }],
    });
    await fetchCemeteries();
    // The list request is skipped. Unencoded, the "/" in the id would add a path segment and the
    // "?" would start a query.
    expect((await paths()).slice(1)).toEqual([
      "/cemeteries/a%2Fb%3Fc/sections",
      "/cemeteries/a%2Fb%3Fc/mausoleums",
    ]);
  });

  it.each<[number, CemeteriesFetchError]>([
    [403, CemeteriesFetchError.notAllowed()],
    [503, CemeteriesFetchError.unavailable()],
  ])("maps %i of the list", async (status, error) => {
    await server.script("/cemeteries", { kind: "status", status });
    const result = await fetchCemeteries();
    // `toBe` compares identity, so the factories must return one shared instance per kind. A value
    // result yields `false` here and fails the test too.
    expect(result.type === "error" && result.error).toBe(error);
    expect(await paths()).toEqual(["/cemeteries"]);
  });

  it("throws any other failure of the list after one attempt", async () => {
    await server.script("/cemeteries", { kind: "status", status: 500 }, 3);
    const failure = await failureOf(fetchCemeteries());
    expect(isHttpClientError(failure) && failure.response?.status).toBe(500);
    // The 500 is ready three times but asked for once: the list request sets no `maxAttempts`,
    // unlike the follow-up requests.
    expect(await paths()).toEqual(["/cemeteries"]);
  });

  it("throws a cemetery that its reader refuses", async () => {
    // The numeric id is refused while the list is being read, after the part of `fetch` that maps
    // failures, so the error is thrown and does not become an error value.
    await server.script("/cemeteries", { kind: "status", status: 200, body: [{ id: 7, name: "North" }] });
    expect(await failureOf(fetchCemeteries())).toBeInstanceOf(JsonShapeError);
  });
});
