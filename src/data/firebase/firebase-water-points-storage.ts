import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import { latin1Text } from "@/data/services/response-text";
import type { Flavor } from "@/domain/app/flavor";
import type { WaterPointsDataSource } from "@/domain/geo/water-points-data-source";
import { isValidLatLng, type LatLng } from "@/domain/inventory/lat-lng";
import { asJsonList, asJsonMap, asReal, isJsonMap, JsonShapeError } from "@/seedwork/helpers/json-reader";
import type { CemeteryId } from "@/seedwork/values/entity-ids";
import type { ValueMap } from "@/seedwork/values/value-map";

const fileName = "water.json";
/** The most the app downloads of one file. */
export const waterPointsMaxBytes = 10_485_760;

const mentionsNotFound = (value: unknown) => typeof value === "string" && value.includes("not-found");

/** A failure that Cloud Storage itself reported, as opposed to one of reading the file. */
function isStorageError(error: unknown): error is { readonly code: string; readonly customData?: unknown } {
  return (
    error instanceof Error &&
    error.name === "FirebaseError" &&
    typeof (error as { code?: unknown }).code === "string"
  );
}

/** The details of a storage failure: its custom data, or the server's answer when that is a JSON object. */
function detailsOf(customData: unknown): unknown {
  if (!isJsonMap(customData)) return undefined;
  if (customData.code !== undefined) return customData;
  const answer = customData.serverResponse;
  if (typeof answer !== "string") return undefined;
  try {
    return JSON.parse(answer);
  } catch {
    return undefined;
  }
}

/** A missing file: its code says so, or the code among its details does. */
function isNotFound(error: { readonly code: string; readonly customData?: unknown }): boolean {
  const details = detailsOf(error.customData);
  return mentionsNotFound(error.code) || (isJsonMap(details) && mentionsNotFound(details.code));
}

/** The points of a water file, latitude first: the first number of a point's coordinates, and the last the longitude. */
export function waterPointsOf(text: string): readonly LatLng[] {
  const file = asJsonMap(JSON.parse(text), "water.json");
  return asJsonList(file.features, "features").map((feature) => {
    const geometry = asJsonMap(asJsonMap(feature, "features").geometry, "geometry");
    const coordinates = asJsonList(geometry.coordinates, "coordinates");
    if (coordinates.length === 0) throw new JsonShapeError("coordinates", "at least one number", coordinates);
    const point = {
      latitude: asReal(coordinates[0], "coordinates"),
      longitude: asReal(coordinates[coordinates.length - 1], "coordinates"),
    };
    if (!isValidLatLng(point)) throw new JsonShapeError("coordinates", "degrees in range", coordinates);
    return Object.freeze(point);
  });
}

/**
 * The cemeteries' water points in "<flavor>/<cemeteryId>/water.json", kept in memory once read. A
 * missing file is a cemetery without water points, and is not asked for again; other failures are
 * not kept, so the next call tries again.
 */
export class FirebaseWaterPointsStorage implements WaterPointsDataSource {
  static readonly typeName = "FirebaseWaterPointsStorage";

  constructor(
    private readonly flavor: Flavor,
    private readonly storage: FirebaseStorageLoader,
    private readonly cache: ValueMap<CemeteryId, readonly LatLng[]>,
  ) {}

  bucketReferencePath(cemeteryId: CemeteryId): string {
    return [this.flavor.value, cemeteryId.toString(), fileName].join("/");
  }

  async findByCemetery(cemeteryId: CemeteryId): Promise<readonly LatLng[]> {
    const cached = this.cache.get(cemeteryId);
    if (cached !== undefined) return Object.freeze([...cached]);
    try {
      const [api, storage] = await Promise.all([import("firebase/storage"), this.storage()]);
      const bytes = new Uint8Array(
        await api.getBytes(api.ref(storage, this.bucketReferencePath(cemeteryId)), waterPointsMaxBytes),
      );
      const points = bytes.length === 0 ? [] : waterPointsOf(latin1Text(bytes));
      this.cache.set(cemeteryId, Object.freeze(points));
      return Object.freeze([...points]);
    } catch (error) {
      if (!isStorageError(error)) throw error;
      if (isNotFound(error)) this.cache.set(cemeteryId, Object.freeze([]));
      // Also what an overlapping call has stored meanwhile.
      const stored = this.cache.get(cemeteryId);
      if (stored === undefined) throw error;
      return Object.freeze([...stored]);
    }
  }
}
