/*
 * Models a burial record in two sizes, the short one a search gives and the full one with location
 * and burial place, and converts both from and to server JSON. Each `fromEntries` gathers the
 * shared fields through `readProps`, and the full record adds its own before calling its
 * constructor. The constructors fill in defaults, copy the arrays and freeze the result. `entries`
 * goes the other way, with `baseEntries` supplying the shared part to both classes, so the keys
 * written must match the keys read.
 */
import {
  asJsonList,
  asJsonMap,
  asReal,
  isJsonMap,
  type JsonMap,
  JsonShapeError,
  nullableMap,
  optionalBoolean,
  optionalMapList,
  optionalText,
  requireText,
} from "@/seedwork/helpers/json-reader";
import { Entity } from "@/seedwork/values/entity";
import { DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { Grave } from "./grave";
import { IncompleteDate } from "./incomplete-date";
import { isValidLatLng, type LatLng } from "./lat-lng";
import { Mausoleum } from "./mausoleum";
import { RemoteImage } from "./remote-image";

/**
 * Only the slug is required; the constructor replaces whatever is left out with an empty text, an
 * empty date or an empty list.
 */
export interface DeceasedProps {
  readonly id: DeceasedSlug;
  readonly title?: string;
  readonly nickname?: string;
  readonly lastname?: string;
  readonly firstname?: string;
  readonly middlename?: string;
  readonly suffix?: string;
  readonly cemeteryId?: string;
  readonly dob?: IncompleteDate;
  readonly dod?: IncompleteDate;
  readonly photos?: readonly RemoteImage[];
}

/**
 * One function for each kind of record. Each class's `when` picks its own, so callers need no
 * `instanceof` test.
 */
export interface DeceasedCases<R> {
  readonly deceased: (deceased: Deceased) => R;
  readonly extended: (deceased: ExtendedDeceased) => R;
}

/**
 * Takes the first code point rather than the first UTF-16 unit, so a letter stored as a surrogate
 * pair is not split. The rest is left as it is: "anna" becomes "A" + "nna". An empty text has no
 * code point and is returned unchanged.
 */
function capitalized(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * A record's photos: "photos" wins over "photo"; either may hold one photo object or an array of them.
 * `base`, the address of the server that sent the record, resolves relative photo addresses.
 */
export function readPhotos(map: JsonMap, base?: string): readonly RemoteImage[] {
  // Only null or undefined makes `photo` the source. An empty `photos` array is still chosen and
  // gives no photos.
  const key = map.photos === null || map.photos === undefined ? "photo" : "photos";
  const value = map[key];
  if (isJsonMap(value)) return Object.freeze([RemoteImage.fromEntries(value, base)]);
  if (Array.isArray(value)) {
    // One item that is not an object fails the whole record, with an error that names the chosen
    // key.
    return Object.freeze(value.map((item) => RemoteImage.fromEntries(asJsonMap(item, key), base)));
  }
  // Reached when the value is missing or is neither an object nor an array; this counts as no
  // photos, not as an error.
  return Object.freeze([]);
}

/**
 * A missing or null date reads as an empty map and so gives a date without parts; other values
 * that are not objects are refused.
 */
function readDate(map: JsonMap, key: string): IncompleteDate {
  return IncompleteDate.fromEntries(nullableMap(map, key) ?? {});
}

/**
 * Shared by both kinds of record, so a field added here is read for short and full records alike.
 * The slug is the only text that must be present.
 */
function readProps(map: JsonMap, base: string | undefined): DeceasedProps {
  return {
    id: new DeceasedSlug(requireText(map, "slug")),
    lastname: optionalText(map, "lastname"),
    middlename: optionalText(map, "middlename"),
    firstname: optionalText(map, "firstname"),
    title: optionalText(map, "title"),
    nickname: optionalText(map, "nickname"),
    suffix: optionalText(map, "suffix"),
    cemeteryId: optionalText(map, "cemetery_id"),
    dob: readDate(map, "dob"),
    dod: readDate(map, "dod"),
    photos: readPhotos(map, base),
  };
}

/** The short record that a search returns, identified by its slug. */
export class Deceased extends Entity<DeceasedSlug> {
  static readonly typeName: string = "Deceased";
  readonly title: string;
  readonly nickname: string;
  readonly lastname: string;
  readonly firstname: string;
  readonly middlename: string;
  readonly suffix: string;
  readonly cemeteryId: string;
  readonly dob: IncompleteDate;
  readonly dod: IncompleteDate;
  readonly photos: readonly RemoteImage[];

  constructor(props: DeceasedProps) {
    super(props.id);
    this.title = props.title ?? "";
    this.nickname = props.nickname ?? "";
    this.lastname = props.lastname ?? "";
    this.firstname = props.firstname ?? "";
    this.middlename = props.middlename ?? "";
    this.suffix = props.suffix ?? "";
    this.cemeteryId = props.cemeteryId ?? "";
    this.dob = props.dob ?? new IncompleteDate();
    this.dod = props.dod ?? new IncompleteDate();
    // Copied before freezing, so the caller's array is neither frozen nor able to change the
    // record later.
    this.photos = Object.freeze([...(props.photos ?? [])]);
    // Freezes only a record built directly as `Deceased`. For a subclass this constructor runs
    // first, and freezing here would make the subclass's own field assignments throw.
    if (new.target === Deceased) Object.freeze(this);
  }

  /** `base`, the address of the server that sent the record, resolves relative photo addresses. */
  static fromEntries(map: JsonMap, base?: string): Deceased {
    return new Deceased(readProps(map, base));
  }

  /** The display name: title, capitalised first and middle names, quoted nickname, last name, suffix. */
  get name(): string {
    return [
      this.title,
      capitalized(this.firstname),
      capitalized(this.middlename),
      this.nickname === "" ? "" : `"${this.nickname}"`,
      capitalized(this.lastname),
      this.suffix,
    ]
      .filter((part) => part !== "")
      .join(" ");
  }

  when<R>(cases: DeceasedCases<R>): R {
    return cases.deceased(this);
  }

  get entries(): Entries {
    return new Entries(this.baseEntries());
  }

  /**
   * Kept apart from `entries` so that the subclass can put its own pairs after these. With two or
   * more photos the key is `photos`; otherwise it is `photo`, whose value is undefined when there
   * are none, and `Entries` then leaves the key out.
   */
  protected baseEntries(): [string, unknown][] {
    const [photo] = this.photos;
    return [
      ["slug", this.id.id],
      ["lastname", this.lastname],
      ["firstname", this.firstname],
      ["middlename", this.middlename],
      ["title", this.title],
      ["suffix", this.suffix],
      ["nickname", this.nickname],
      ["dob", this.dob.entries],
      ["dod", this.dod.entries],
      ["cemetery_id", this.cemeteryId],
      this.photos.length > 1
        ? ["photos", this.photos.map((image) => image.entries)]
        : ["photo", photo?.entries],
    ];
  }
}

/**
 * The inherited `id` is still the slug; `deceasedId` is the separate identifier that the JSON
 * calls "id".
 */
export interface ExtendedDeceasedProps extends DeceasedProps {
  readonly deceasedId: DeceasedId;
  readonly location: LatLng;
  readonly cemetery?: string;
  readonly grave?: Grave | undefined;
  readonly mausoleum?: Mausoleum | undefined;
  readonly samePlace?: readonly Deceased[];
  readonly veteran?: boolean;
  readonly militaryServiceBranch?: string;
}

/** The location array is [longitude, latitude]; a single number gives both. */
function readLocation(map: JsonMap): LatLng {
  const numbers = asJsonList(map.location, "location").map((item) => asReal(item, "location"));
  const longitude = numbers[0];
  // The last number, not the second: in [34, 32, 5] the latitude would be 5, and in [34] it is 34,
  // like the longitude.
  const latitude = numbers[numbers.length - 1];
  // Both are undefined only for an empty array, since `asReal` has already dealt with each item.
  if (longitude === undefined || latitude === undefined) {
    throw new JsonShapeError("location", "a non-empty array", map.location);
  }
  const location = Object.freeze({ latitude, longitude });
  if (!isValidLatLng(location)) throw new JsonShapeError("location", "degrees in range", map.location);
  return location;
}

/** The full record, with its location and burial place. */
export class ExtendedDeceased extends Deceased {
  static override readonly typeName: string = "ExtendedDeceased";
  readonly deceasedId: DeceasedId;
  readonly location: LatLng;
  readonly cemetery: string;
  readonly grave: Grave | undefined;
  readonly mausoleum: Mausoleum | undefined;
  readonly samePlace: readonly Deceased[];
  readonly veteran: boolean;
  readonly militaryServiceBranch: string;

  constructor(props: ExtendedDeceasedProps) {
    super(props);
    this.deceasedId = props.deceasedId;
    // Copies just the two numbers into a new frozen object, so the record does not depend on the
    // object passed in.
    this.location = Object.freeze({ latitude: props.location.latitude, longitude: props.location.longitude });
    this.cemetery = props.cemetery ?? "";
    this.grave = props.grave;
    this.mausoleum = props.mausoleum;
    this.samePlace = Object.freeze([...(props.samePlace ?? [])]);
    this.veteran = props.veteran ?? false;
    this.militaryServiceBranch = props.militaryServiceBranch ?? "";
    // Must stay last, because no field can be assigned after it. The base constructor has left the
    // object open for this class.
    Object.freeze(this);
  }

  static override fromEntries(map: JsonMap, base?: string): ExtendedDeceased {
    const props = readProps(map, base);
    const location = readLocation(map);
    // Read as short records, so a `same_place` list inside one of these items is not followed any
    // deeper.
    const samePlace = optionalMapList(map, "same_place", (item) => Deceased.fromEntries(item, base));
    const deceasedId = new DeceasedId(requireText(map, "id"));
    return new ExtendedDeceased({
      ...props,
      deceasedId,
      location,
      samePlace,
      cemetery: optionalText(map, "cemetery"),
      // A burial place that is not an object is treated as absent rather than as a broken record.
      grave: isJsonMap(map.grave) ? Grave.fromEntries(map.grave) : undefined,
      mausoleum: isJsonMap(map.mausoleum) ? Mausoleum.fromEntries(map.mausoleum) : undefined,
      veteran: optionalBoolean(map, "veteran"),
      militaryServiceBranch: optionalText(map, "military_service_branch"),
    });
  }

  override when<R>(cases: DeceasedCases<R>): R {
    return cases.extended(this);
  }

  /**
   * Writes the slug through the base pairs and the record's own identifier under "id". The
   * location goes out longitude first, as `readLocation` expects it; swapping the two would
   * silently move the record when it is read back.
   */
  override get entries(): Entries {
    return new Entries([
      ...this.baseEntries(),
      ["id", this.deceasedId.id],
      ["grave", this.grave?.entries],
      ["veteran", this.veteran],
      ["cemetery", this.cemetery],
      ["mausoleum", this.mausoleum?.entries],
      ["military_service_branch", this.militaryServiceBranch],
      ["location", [this.location.longitude, this.location.latitude]],
      ["same_place", this.samePlace.map((record) => record.entries)],
    ]);
  }
}
