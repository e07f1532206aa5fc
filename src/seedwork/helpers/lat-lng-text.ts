import { doubleText } from "@/seedwork/helpers/double-text";

/** The text form of a point on the earth, as the app's values write it. */
export function latLngText(point: { readonly latitude: number; readonly longitude: number }): string {
  return `LatLng(latitude: ${doubleText(point.latitude)}, longitude: ${doubleText(point.longitude)})`;
}
