/*
 * Describes one cemetery's points and the stage of their reading as an immutable value. The
 * private constructor leaves the static factories as the way in; they differ only in the `type`
 * they pass.
 */
import type { LatLng } from "@/domain/inventory/lat-lng";
import { latLngText } from "@/seedwork/helpers/lat-lng-text";
import type { CemeteryId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export type WaterPointsStateType = "idle" | "fetching" | "success" | "failure";

/** One cemetery's water points and where their reading stands; every case carries both. */
export class WaterPointsState extends ValueObject {
  static readonly typeName = "WaterPointsState";
  readonly points: readonly LatLng[];

  private constructor(
    readonly type: WaterPointsStateType,
    readonly cemeteryId: CemeteryId,
    points: readonly LatLng[],
  ) {
    super();
    // Copies each point down to its two coordinates and freezes both the copies and the list.
    // Later changes to the caller's array or points therefore cannot reach a state already
    // emitted.
    this.points = Object.freeze(
      points.map(({ latitude, longitude }) => Object.freeze({ latitude, longitude })),
    );
    // Has to come last, since a frozen object refuses the assignment of `points` above.
    Object.freeze(this);
  }

  /**
   * Starts idle with an empty list, so a cemetery not read yet looks the same as one read and
   * found without points.
   */
  static initial(cemeteryId: CemeteryId): WaterPointsState {
    return WaterPointsState.idle(cemeteryId, []);
  }

  static idle(cemeteryId: CemeteryId, points: readonly LatLng[]): WaterPointsState {
    return new WaterPointsState("idle", cemeteryId, points);
  }

  static fetching(cemeteryId: CemeteryId, points: readonly LatLng[]): WaterPointsState {
    return new WaterPointsState("fetching", cemeteryId, points);
  }

  static success(cemeteryId: CemeteryId, points: readonly LatLng[]): WaterPointsState {
    return new WaterPointsState("success", cemeteryId, points);
  }

  static failure(cemeteryId: CemeteryId, points: readonly LatLng[]): WaterPointsState {
    return new WaterPointsState("failure", cemeteryId, points);
  }

  get entries(): Entries {
    return new Entries({ type: this.type, cemeteryId: this.cemeteryId, points: this.points });
  }

  /**
   * Without points the list prints as `[]`; several are joined with a comma and a space.
   */
  override toString(): string {
    return `WaterPointsState.${this.type}(cemeteryId: ${this.cemeteryId}, points: [${this.points.map(latLngText).join(", ")}])`;
  }
}
