import type { ServiceCategoryId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { UnmodifiableMapView } from "@/seedwork/values/unmodifiable-map-view";
import { ValueMap } from "@/seedwork/values/value-map";
import { ValueObject } from "@/seedwork/values/value-object";
import type { Service } from "./service";
import type { ServiceCategory } from "./service-category";

/** What one fetch of the catalogue gives: the services and the categories, both in the server's order. */
export class ServicesCatalog extends ValueObject {
  static readonly typeName = "ServicesCatalog";
  readonly services: readonly Service[];
  /** In the order of the server's categories object: the order of the catalogue's tabs. */
  readonly categories: ReadonlyMap<ServiceCategoryId, ServiceCategory>;
  readonly #categories: ValueMap<ServiceCategoryId, ServiceCategory>;

  static #empty: ServicesCatalog | undefined;

  constructor(
    services: readonly Service[],
    categories: Iterable<readonly [ServiceCategoryId, ServiceCategory]>,
  ) {
    super();
    this.services = Object.freeze([...services]);
    this.#categories = new ValueMap(categories);
    this.categories = new UnmodifiableMapView(this.#categories);
    Object.freeze(this);
  }

  /** The catalogue before the first fetch. */
  static get empty(): ServicesCatalog {
    ServicesCatalog.#empty ??= new ServicesCatalog([], []);
    return ServicesCatalog.#empty;
  }

  /** The services listed under the category, in catalogue order. */
  getServicesByCategoryId(id: ServiceCategoryId): Service[] {
    return this.services.filter((service) => service.category.equals(id));
  }

  get entries(): Entries {
    return new Entries({ services: this.services, categories: this.#categories });
  }

  override toString(): string {
    return `ServicesCatalog(services: [${this.services.join(", ")}], categories: [${[...this.categories.values()].join(", ")}])`;
  }
}
