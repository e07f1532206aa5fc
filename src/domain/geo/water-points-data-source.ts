import type { LatLng } from "@/domain/inventory/lat-lng";
import type { CemeteryId } from "@/seedwork/values/entity-ids";

/** The water taps of the cemeteries, read only. */
export interface WaterPointsDataSource {
  /** The cemetery's points in display order; none for a cemetery without a file. */
  findByCemetery(cemeteryId: CemeteryId): Promise<readonly LatLng[]>;
}
