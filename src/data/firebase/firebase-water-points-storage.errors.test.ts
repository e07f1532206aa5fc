// @vitest-environment node
import { type FirebaseStorage, StorageError, StorageErrorCode } from "firebase/storage";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Flavor } from "@/domain/app/flavor";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { CemeteryId } from "@/seedwork/values/entity-ids";
import { ValueMap } from "@/seedwork/values/value-map";
import { FirebaseWaterPointsStorage } from "./firebase-water-points-storage";

const download = vi.hoisted(() => ({
  answer: (): Promise<ArrayBuffer> => Promise.reject(new Error("unused")),
  calls: 0,
}));

vi.mock("firebase/storage", async (importOriginal) => ({
  ...(await importOriginal<typeof import("firebase/storage")>()),
  ref: (_storage: unknown, path: string) => ({ fullPath: path }),
  getBytes: () => {
    download.calls += 1;
    return download.answer();
  },
}));

/** A failure of the storage service whose answer was a JSON object with its own code. */
function failureAnswering(status: number, answer: unknown): StorageError {
  const error = new StorageError(StorageErrorCode.UNKNOWN, "An unknown error occurred", status);
  error.serverResponse = JSON.stringify(answer);
  return error;
}

const source = () =>
  new FirebaseWaterPointsStorage(
    Flavor.production,
    async () => ({}) as FirebaseStorage,
    new ValueMap<CemeteryId, readonly LatLng[]>(),
  );

beforeEach(() => {
  download.calls = 0;
});

describe("FirebaseWaterPointsStorage's failures", () => {
  it.each([
    ["its own code", new StorageError(StorageErrorCode.OBJECT_NOT_FOUND, "No object")],
    [
      "the code among its details",
      failureAnswering(400, { code: "storage/object-not-found", message: "gone" }),
    ],
  ])("takes a failure that says not-found in %s as no taps, kept", async (_case, error) => {
    download.answer = () => Promise.reject(error);
    const waterPoints = source();
    expect(await waterPoints.findByCemetery(new CemeteryId("c1"))).toEqual([]);
    expect(await waterPoints.findByCemetery(new CemeteryId("c1"))).toEqual([]);
    expect(download.calls).toBe(1);
  });

  it("passes any other failure of the service on, and keeps nothing", async () => {
    const refused = new StorageError(StorageErrorCode.UNAUTHORIZED, "No permission", 403);
    download.answer = () => Promise.reject(refused);
    const waterPoints = source();
    await expect(waterPoints.findByCemetery(new CemeteryId("c1"))).rejects.toBe(refused);
    await expect(waterPoints.findByCemetery(new CemeteryId("c1"))).rejects.toBe(refused);
    expect(download.calls).toBe(2);
  });

  it("gives the points that an overlapping call kept meanwhile when its own download fails", async () => {
    const waterPoints = source();
    const held: { resolve: (bytes: ArrayBuffer) => void; reject: (error: unknown) => void }[] = [];
    download.answer = () => new Promise((resolve, reject) => held.push({ resolve, reject }));
    const first = waterPoints.findByCemetery(new CemeteryId("c1"));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const second = waterPoints.findByCemetery(new CemeteryId("c1"));
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0]?.resolve(
      new TextEncoder().encode('{"features": [{"geometry": {"coordinates": [31.8, 34.6]}}]}')
        .buffer as ArrayBuffer,
    );
    const points = [{ latitude: 31.8, longitude: 34.6 }];
    expect(await first).toEqual(points);
    held[1]?.reject(new StorageError(StorageErrorCode.RETRY_LIMIT_EXCEEDED, "Gave up"));
    expect(await second).toEqual(points);
  });
});
