// @vitest-environment node
import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectStorageEmulator, type FirebaseStorage, getStorage } from "firebase/storage";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Flavor } from "@/domain/app/flavor";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { CemeteryId } from "@/seedwork/values/entity-ids";
import { ValueMap } from "@/seedwork/values/value-map";
import { FirebaseWaterPointsStorage } from "./firebase-water-points-storage";
import { StorageStandInProcess } from "./testing/storage-stand-in-process";

// A project of its own, so that these tests never meet a running `npm start`.
const projectId = "demo-tessary-water-test";
/**
 * Keys are bucket paths: flavour, cemetery id, file name. The broken file stops inside its array,
 * so `JSON.parse` throws, and 131.8 as a latitude exceeds 90 degrees. "quenby" has one point in
 * staging but six in production, so reading the wrong folder shows.
 */
const files = {
  "production/broken/water.json": '{"features": [{"geometry": {"coordinates": [31.8,',
  "production/out-of-range/water.json": '{"features": [{"geometry": {"coordinates": [131.8, 34.6]}}]}',
  "production/whole-degrees/water.json": '{"features": [{"geometry": {"coordinates": [32, 35]}}]}',
  "production/three-numbers/water.json": '{"features": [{"geometry": {"coordinates": [31.8, 34.6, 12.0]}}]}',
  "staging/quenby/water.json": '{"features": [{"geometry": {"coordinates": [31.5, 34.5]}}]}',
};

let server: StorageStandInProcess;
let app: FirebaseApp;
let storage: FirebaseStorage;

// The server comes first, because its bucket and port configure the app and the emulator
// connection.
beforeAll(async () => {
  // Water files are read by everyone: no sign-in, so no Auth emulator is asked.
  server = await StorageStandInProcess.start(projectId, "http://127.0.0.1:9", files);
  app = initializeApp(
    { apiKey: "demo-api-key", projectId, storageBucket: server.bucket, appId: "1:0:web:0" },
    "water",
  );
  storage = getStorage(app);
  // Must run before the first storage request; the SDK refuses to switch to an emulator after
  // that.
  connectStorageEmulator(storage, "127.0.0.1", server.port);
}, 60_000);
afterAll(async () => {
  await deleteApp(app);
  await server?.stop();
});
// Takes the `fetch` spy off again, so that each test counts only its own calls.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call makes an empty cache, so tests about repeated reads must keep one instance. The loader
 * reads `storage` only when called, after `beforeAll` has set it.
 */
const source = (flavor = Flavor.production) =>
  new FirebaseWaterPointsStorage(flavor, async () => storage, new ValueMap<CemeteryId, readonly LatLng[]>());

describe("FirebaseWaterPointsStorage against the storage stand-in", () => {
  it("reads a seeded cemetery's taps latitude first, in the file's order", async () => {
    const points = await source().findByCemetery(new CemeteryId("quenby"));
    expect(points).toHaveLength(6);
    // The Quenby sample cemetery lies at 32.085 N, 34.781 E.
    for (const point of points) {
      // Two digits allow a difference below 0.005 degrees. Swapped coordinates would put about
      // 34.78 here and fail.
      expect(point.latitude).toBeCloseTo(32.085, 2);
      expect(point.longitude).toBeCloseTo(34.781, 2);
    }
  });

  // From [31.8, 34.6, 12.0] the first number is the latitude and the last the longitude; 34.6 is
  // ignored.
  it.each([
    ["the last number of three as the longitude", "three-numbers", [{ latitude: 31.8, longitude: 12 }]],
    [
      "whole degrees, which JSON writes without a fraction",
      "whole-degrees",
      [{ latitude: 32, longitude: 35 }],
    ],
  ])("takes %s", async (_case, id, points) => {
    expect(await source().findByCemetery(new CemeteryId(id))).toEqual(points);
  });

  it("reads a staging build's file from the staging folder", async () => {
    const staging = source(Flavor.staging);
    expect(staging.bucketReferencePath(new CemeteryId("quenby"))).toBe("staging/quenby/water.json");
    expect(await staging.findByCemetery(new CemeteryId("quenby"))).toEqual([
      { latitude: 31.5, longitude: 34.5 },
    ]);
  });

  it("downloads a cemetery's file once, and gives each call its own unmodifiable copy", async () => {
    const calls = vi.spyOn(globalThis, "fetch");
    const waterPoints = source();
    const first = await waterPoints.findByCemetery(new CemeteryId("velmora"));
    // The SDK may make more than one request for a download, so the test compares counts before
    // and after instead of expecting exactly one.
    const downloads = calls.mock.calls.length;
    const second = await waterPoints.findByCemetery(new CemeteryId("velmora"));
    // Without this check the next one would also pass if the spy saw no requests at all, as 0
    // equals 0.
    expect(downloads).toBeGreaterThan(0);
    expect(calls.mock.calls.length).toBe(downloads);
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // The cast only gets `push` past the compiler; the array is frozen at run time, so the call
    // throws.
    expect(() => (first as LatLng[]).push({ latitude: 0, longitude: 0 })).toThrow(TypeError);
  });

  it("takes a missing file as a cemetery without taps, and does not ask for it again", async () => {
    const calls = vi.spyOn(globalThis, "fetch");
    const waterPoints = source();
    expect(await waterPoints.findByCemetery(new CemeteryId("ostrell-old"))).toEqual([]);
    const downloads = calls.mock.calls.length;
    // The first call stored an empty list for this id, and the second is answered from it.
    expect(await waterPoints.findByCemetery(new CemeteryId("ostrell-old"))).toEqual([]);
    expect(calls.mock.calls.length).toBe(downloads);
  });

  // Here the file exists, unlike in the test above: its list of features is empty.
  it("reads an empty list of taps as none", async () => {
    expect(await source().findByCemetery(new CemeteryId("pine-hollow"))).toEqual([]);
  });

  // Neither error comes from the storage service, so both are rethrown without storing anything.
  // The shape error is checked only as an `Error`.
  it.each([
    ["a broken file", "broken", SyntaxError],
    ["a tap beyond the pole", "out-of-range", Error],
  ])("fails on %s, and tries again on the next call", async (_case, id, kind) => {
    const calls = vi.spyOn(globalThis, "fetch");
    const waterPoints = source();
    await expect(waterPoints.findByCemetery(new CemeteryId(id))).rejects.toBeInstanceOf(kind);
    const downloads = calls.mock.calls.length;
    await expect(waterPoints.findByCemetery(new CemeteryId(id))).rejects.toBeInstanceOf(kind);
    // More requests than after the first failure prove that the file was downloaded again.
    expect(calls.mock.calls.length).toBeGreaterThan(downloads);
  });
});
