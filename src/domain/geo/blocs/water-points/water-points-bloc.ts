/*
 * Turns a `synchronize` event into one reading of the points, told as a run of states: fetching,
 * then success or failure, then idle. The cemetery id and the last known points live only in the
 * state, and each new state is built from the one before.
 */
import type { WaterPointsDataSource } from "@/domain/geo/water-points-data-source";
import type { LatLng } from "@/domain/inventory/lat-lng";
import { EffectsMixin } from "@/seedwork/bloc/effects-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { CemeteryId } from "@/seedwork/values/entity-ids";
import type { WaterPointsEvent } from "./water-points-event";
import { WaterPointsState } from "./water-points-state";

/** One cemetery's water points. A failed reading keeps the points already shown. */
export class WaterPointsBloc extends EffectsMixin(LegacyBloc<WaterPointsEvent, WaterPointsState>) {
  static override readonly typeName: string = "WaterPointsBloc";

  constructor(
    readonly dataSource: WaterPointsDataSource,
    cemeteryId: CemeteryId,
  ) {
    super(WaterPointsState.initial(cemeteryId));
  }

  protected async *mapEventToState(event: WaterPointsEvent): AsyncGenerator<WaterPointsState> {
    switch (event.type) {
      case "synchronize":
        yield* this.#synchronize();
        return;
      default: {
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  async *#synchronize(): AsyncGenerator<WaterPointsState> {
    const { cemeteryId } = this.state;
    yield WaterPointsState.fetching(cemeteryId, this.state.points);
    let points: readonly LatLng[];
    try {
      points = await this.dataSource.findByCemetery(cemeteryId);
    } catch (error) {
      yield WaterPointsState.failure(cemeteryId, this.state.points);
      yield WaterPointsState.idle(cemeteryId, this.state.points);
      // Thrown after both states are out, because a throw ends the generator and nothing could be
      // yielded after it.
      throw error;
    }
    yield WaterPointsState.success(cemeteryId, points);
    // `this.state` is read again here: by now it is the success state, so idle carries the new
    // points.
    yield WaterPointsState.idle(cemeteryId, this.state.points);
  }
}
