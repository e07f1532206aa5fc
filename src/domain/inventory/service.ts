import {
  type JsonMap,
  JsonShapeError,
  nullableInteger,
  optionalMapList,
  optionalText,
  requireInteger,
  requireText,
} from "@/seedwork/helpers/json-reader";
import { Entity } from "@/seedwork/values/entity";
import { ServiceCategoryId, ServiceId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ServiceImage } from "./service-image";
import { ServiceUnit } from "./service-unit";

export interface ServiceProps {
  readonly id: ServiceId;
  readonly name: string;
  readonly category: ServiceCategoryId;
  readonly description?: string;
  readonly maxAmount: number;
  /** One unit's price in minor units of the edition's currency. */
  readonly price: number;
  readonly score?: number;
  readonly unit: ServiceUnit;
  readonly cover?: ServiceImage | undefined;
  readonly photos?: readonly ServiceImage[];
}

/** A photo of a service; none when its address is unusable, so that one photo fails nothing else. */
function usableImage(map: JsonMap, base: string | undefined): readonly ServiceImage[] {
  try {
    return [ServiceImage.fromEntries(map, base)];
  } catch (error) {
    if (error instanceof JsonShapeError && error.key === "url") return [];
    throw error;
  }
}

/** A grave-care service of the cemetery's catalogue. */
export class Service extends Entity<ServiceId> {
  static readonly typeName = "Service";
  readonly name: string;
  readonly category: ServiceCategoryId;
  readonly description: string;
  /** The most units of this service that one cart may hold. */
  readonly maxAmount: number;
  readonly price: number;
  /** Its rank within its category, smaller first. */
  readonly score: number;
  readonly unit: ServiceUnit;
  readonly cover: ServiceImage | undefined;
  /** The photos other than the cover, in the server's order. */
  readonly photos: readonly ServiceImage[];

  constructor(props: ServiceProps) {
    super(props.id);
    this.name = props.name;
    this.category = props.category;
    this.description = props.description ?? "";
    this.maxAmount = props.maxAmount;
    this.price = props.price;
    this.score = props.score ?? 0;
    this.unit = props.unit;
    this.cover = props.cover;
    this.photos = Object.freeze([...(props.photos ?? [])]);
    Object.freeze(this);
  }

  /**
   * The cover is the first photo marked as one; the other photos are those not marked, so a second
   * photo marked as cover is in neither. `base`, the address of the server that sent the service,
   * resolves relative photo addresses; a photo whose address is unusable is left out.
   */
  static fromEntries(map: JsonMap, base?: string): Service {
    const images = optionalMapList(map, "photos", (photo) => usableImage(photo, base)).flat();
    return new Service({
      id: new ServiceId(requireText(map, "id")),
      name: requireText(map, "name"),
      category: new ServiceCategoryId(optionalText(map, "category")),
      description: optionalText(map, "description"),
      maxAmount: requireInteger(map, "max_amount"),
      price: requireInteger(map, "price"),
      score: nullableInteger(map, "score") ?? 0,
      unit: ServiceUnit.of(optionalText(map, "unit")),
      cover: images.find((image) => image.cover),
      photos: images.filter((image) => !image.cover),
    });
  }

  copyWith(changes: Partial<Omit<ServiceProps, "id">>): Service {
    return new Service({
      id: this.id,
      name: changes.name ?? this.name,
      category: changes.category ?? this.category,
      description: changes.description ?? this.description,
      maxAmount: changes.maxAmount ?? this.maxAmount,
      price: changes.price ?? this.price,
      score: changes.score ?? this.score,
      unit: changes.unit ?? this.unit,
      cover: "cover" in changes ? changes.cover : this.cover,
      photos: changes.photos ?? this.photos,
    });
  }

  /** Orders services by score, smaller first. */
  compareTo(other: Service): number {
    return this.score - other.score;
  }

  get entries(): Entries {
    const images = this.cover === undefined ? this.photos : [this.cover, ...this.photos];
    return new Entries([
      ["id", this.id.id],
      ["name", this.name],
      ["category", this.category],
      ["description", this.description],
      ["max_amount", this.maxAmount],
      ["price", this.price],
      ["score", this.score],
      ["unit", this.unit],
      ["photos", images.map((image) => image.entries)],
    ]);
  }

  override toString(): string {
    return `Service(${this.id})`;
  }
}

/** The sum of the prices, each occurrence counted: a service listed n times stands for n units. */
export function totalAmount(services: readonly Service[]): number {
  return services.reduce((sum, service) => sum + service.price, 0);
}
