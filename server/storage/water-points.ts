import { sampleCemeteries } from "../rest/sample-cemeteries";
import type { ObjectStore } from "./object-store";
import { flavors } from "./storage-rules";

/**
 * Seeds "<flavor>/<cemeteryId>/water.json" for the sample cemeteries. The file puts latitude first, unlike
 * the REST server's positions. One cemetery has no file at all and one an empty list.
 */
export function seedWaterPoints(store: ObjectStore): void {
  for (const cemetery of [...sampleCemeteries("velmora"), ...sampleCemeteries("shared")]) {
    if (cemetery.waterPoints === null) continue;
    const file = {
      type: "FeatureCollection",
      features: cemetery.waterPoints.map(([latitude, longitude], index) => ({
        type: "Feature",
        properties: { name: `Tap ${index + 1}` },
        geometry: { type: "Point", coordinates: [latitude, longitude] },
      })),
    };
    for (const flavor of flavors) {
      store.put(
        `${flavor}/${cemetery.id}/water.json`,
        Buffer.from(JSON.stringify(file)),
        "application/json",
        null,
      );
    }
  }
}
