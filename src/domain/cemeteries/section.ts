/*
 * Models a cemetery section with its number and outline, read from a JSON map and written back as
 * entries. Points are checked for range while reading; the constructor itself does not check them.
 */
import { isValidLatLng, type LatLng } from "@/domain/inventory/lat-lng";
import {
  type JsonMap,
  JsonShapeError,
  optionalMapList,
  requireReal,
  requireText,
} from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

function readPoint(map: JsonMap): LatLng {
  const point = Object.freeze({
    latitude: requireReal(map, "latitude"),
    longitude: requireReal(map, "longitude"),
  });
  // Both numbers can be present and still lie outside the valid degrees, so the range is checked
  // separately.
  if (!isValidLatLng(point)) throw new JsonShapeError("geometry", "degrees in range", map);
  return point;
}

/** One section of a cemetery: its number and its outline on the map. */
export class Section extends ValueObject {
  static readonly typeName = "Section";
  readonly geometry: readonly LatLng[];

  constructor(
    readonly no: string,
    geometry: readonly LatLng[] = [],
  ) {
    super();
    // Each point is rebuilt from its two coordinates, so the caller's objects are not frozen and
    // extra properties are left behind.
    this.geometry = Object.freeze(
      geometry.map(({ latitude, longitude }) => Object.freeze({ latitude, longitude })),
    );
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): Section {
    return new Section(requireText(map, "no"), optionalMapList(map, "geometry", readPoint));
  }

  get entries(): Entries {
    // An empty outline is written as undefined, not as an empty list; the constructor's default
    // turns undefined into an empty outline again.
    return new Entries({
      no: this.no,
      geometry:
        this.geometry.length === 0
          ? undefined
          : this.geometry.map(({ latitude, longitude }) => ({ latitude, longitude })),
    });
  }
}
