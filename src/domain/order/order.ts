/*
 * Holds an immutable order and converts it from and to the server's JSON. `fromEntries` passes a
 * map through the JSON helpers, the readers of the nested values and `OrderStatus.of`, then hands
 * the result to the constructor, which fills in defaults, copies the lists and freezes the order.
 * `entries` goes the other way under the same keys, so its output can be read again once it is
 * plain JSON. `copyWith` builds through the same constructor and leaves the present order as it
 * is.
 */
import { Grave } from "@/domain/inventory/grave";
import { Mausoleum } from "@/domain/inventory/mausoleum";
import { RemoteImage } from "@/domain/inventory/remote-image";
import {
  isJsonMap,
  type JsonMap,
  optionalMapList,
  optionalText,
  requireInteger,
  requireText,
} from "@/seedwork/helpers/json-reader";
import { Entity } from "@/seedwork/values/entity";
import { DeceasedId, DeceasedSlug, OrderId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { DateTime } from "./date-time";
import { Item } from "./item";
import { OrderStatus } from "./order-status";

export interface OrderProps {
  readonly id: OrderId;
  readonly no: string;
  readonly grave?: Grave | undefined;
  /** In minor units of the edition's currency. */
  readonly total: number;
  readonly status: OrderStatus;
  readonly cemetery?: string;
  readonly mausoleum?: Mausoleum | undefined;
  readonly createdAt: DateTime;
  readonly deceasedId: DeceasedId;
  /**
   * The explicit `undefined` lets a caller pass this key without a value, which `copyWith` takes
   * as clearing the slug.
   */
  readonly deceasedSlug?: DeceasedSlug | undefined;
  readonly items?: readonly Item[];
  readonly photos?: readonly RemoteImage[];
}

/** A paid order as the server reports it. */
export class Order extends Entity<OrderId> {
  static readonly typeName = "Order";
  /** The order number shown to the user. */
  readonly no: string;
  readonly grave: Grave | undefined;
  readonly total: number;
  readonly status: OrderStatus;
  /** The cemetery's name. */
  readonly cemetery: string;
  readonly mausoleum: Mausoleum | undefined;
  readonly createdAt: DateTime;
  /** The record the order was made for. */
  readonly deceasedId: DeceasedId;
  readonly deceasedSlug: DeceasedSlug | undefined;
  readonly items: readonly Item[];
  /** Photos of the finished work. */
  readonly photos: readonly RemoteImage[];

  constructor(props: OrderProps) {
    super(props.id);
    this.no = props.no;
    this.grave = props.grave;
    this.total = props.total;
    this.status = props.status;
    // An order without a cemetery holds an empty text, so readers of this field need no check for
    // undefined.
    this.cemetery = props.cemetery ?? "";
    this.mausoleum = props.mausoleum;
    this.createdAt = props.createdAt;
    this.deceasedId = props.deceasedId;
    this.deceasedSlug = props.deceasedSlug;
    // Copied before freezing, so the caller's own array is not frozen and later changes to it do
    // not reach the order. A missing list becomes an empty one.
    this.items = Object.freeze([...(props.items ?? [])]);
    this.photos = Object.freeze([...(props.photos ?? [])]);
    // Must stay the last step: assigning a field of a frozen object throws in class code.
    Object.freeze(this);
  }

  /**
   * Reads one order object; a burial place, a slug or photos of another kind read as none. `base`, the
   * address of the server that sent it, resolves relative photo addresses.
   */
  static fromEntries(map: JsonMap, base?: string): Order {
    // A missing required key or an unknown status throws, so a partly read order is never
    // returned. `items` goes to the helper unchecked, and a text there is refused, whereas
    // `photos` is passed on only when it is an array. A malformed element inside either list still
    // fails the order.
    return new Order({
      id: new OrderId(requireText(map, "id")),
      no: requireText(map, "no"),
      grave: isJsonMap(map.grave) ? Grave.fromEntries(map.grave) : undefined,
      total: requireInteger(map, "total"),
      status: OrderStatus.of(requireText(map, "status")),
      cemetery: optionalText(map, "cemetery"),
      mausoleum: isJsonMap(map.mausoleum) ? Mausoleum.fromEntries(map.mausoleum) : undefined,
      createdAt: DateTime.parse(requireText(map, "created_at")),
      deceasedId: new DeceasedId(requireText(map, "deceased_id")),
      deceasedSlug: typeof map.deceased_slug === "string" ? new DeceasedSlug(map.deceased_slug) : undefined,
      items: optionalMapList(map, "items", Item.fromEntries),
      photos: Array.isArray(map.photos)
        ? optionalMapList(map, "photos", (photo) => RemoteImage.fromEntries(photo, base))
        : [],
    });
  }

  /** A copy with other photos or another slug; a slug set to none is left out. */
  copyWith(changes: Pick<OrderProps, "photos" | "deceasedSlug">): Order {
    // The two changes treat undefined differently. Photos left undefined keep the present ones,
    // and an empty list replaces them. The slug depends on whether its key is there: `{}` keeps
    // it, `{ deceasedSlug: undefined }` clears it.
    return new Order({
      id: this.id,
      no: this.no,
      grave: this.grave,
      total: this.total,
      status: this.status,
      cemetery: this.cemetery,
      mausoleum: this.mausoleum,
      createdAt: this.createdAt,
      deceasedId: this.deceasedId,
      items: this.items,
      photos: changes.photos ?? this.photos,
      deceasedSlug: "deceasedSlug" in changes ? changes.deceasedSlug : this.deceasedSlug,
    });
  }

  get entries(): Entries {
    // The status is written as the server's text, not the member's name, because `fromEntries`
    // looks it up by that text. Values that are undefined leave no key behind. The time is written
    // in UTC, so 09:00+03:00 comes out as 06:00 with a Z.
    return new Entries([
      ["id", this.id.id],
      ["no", this.no],
      ["grave", this.grave?.entries],
      ["total", this.total],
      ["status", this.status.value],
      ["cemetery", this.cemetery],
      ["mausoleum", this.mausoleum?.entries],
      ["created_at", this.createdAt.toUtcText()],
      ["deceased_id", this.deceasedId.id],
      ["deceased_slug", this.deceasedSlug?.id],
      ["items", this.items.map((item) => item.entries)],
      ["photos", this.photos.map((photo) => photo.entries)],
    ]);
  }

  override toString(): string {
    return `Order(${this.id})`;
  }
}
