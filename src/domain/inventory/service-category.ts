import { type JsonMap, optionalText } from "@/seedwork/helpers/json-reader";
import { Entity } from "@/seedwork/values/entity";
import { ServiceCategoryId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";

/** A group of services; the catalogue screen shows one tab per category. */
export class ServiceCategory extends Entity<ServiceCategoryId> {
  static readonly typeName = "ServiceCategory";

  constructor(
    id: ServiceCategoryId,
    readonly title: string,
  ) {
    super(id);
    Object.freeze(this);
  }

  /** Built from its key in the categories object and its value there. */
  static fromEntries(id: string, map: JsonMap): ServiceCategory {
    return new ServiceCategory(new ServiceCategoryId(id), optionalText(map, "title"));
  }

  get entries(): Entries {
    return new Entries({ id: this.id.id, title: this.title });
  }

  override toString(): string {
    return `ServiceCategory(${this.id}, ${this.title})`;
  }
}
