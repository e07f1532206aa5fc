import { FieldlessCase } from "@/seedwork/values/fieldless-case";

/** Start following the user's position and heading. */
export type GeoLocationEvent = FieldlessCase<"subscribe">;

const subscribe = new FieldlessCase("GeoLocationEvent", "subscribe");

export const GeoLocationEvent = Object.freeze({
  subscribe: (): GeoLocationEvent => subscribe,
});
