/*
 * Gives the `synchronize` event as one shared instance, so each call returns the same object.
 */
import { FieldlessCase } from "@/seedwork/values/fieldless-case";

/** Read the cemetery's water points. */
export type WaterPointsEvent = FieldlessCase<"synchronize">;

const synchronize = new FieldlessCase("WaterPointsEvent", "synchronize");

export const WaterPointsEvent = Object.freeze({
  synchronize: (): WaterPointsEvent => synchronize,
});
