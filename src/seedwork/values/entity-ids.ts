import { EntityId } from "./entity-id";

// The private brand keeps the kinds apart for the compiler, which otherwise sees them as one shape.

/** A deceased record by its public slug. */
export class DeceasedSlug extends EntityId<string> {
  static override readonly typeName: string = "DeceasedSlug";
  private declare readonly brand: "DeceasedSlug";
}

/** A deceased record by its server id. */
export class DeceasedId extends EntityId<string> {
  static override readonly typeName: string = "DeceasedId";
  private declare readonly brand: "DeceasedId";
}

export class CemeteryId extends EntityId<string> {
  static override readonly typeName: string = "CemeteryId";
  private declare readonly brand: "CemeteryId";
}

/** A user by the authentication service's uid. */
export class UserId extends EntityId<string> {
  static override readonly typeName: string = "UserId";
  private declare readonly brand: "UserId";
}

export class OrderId extends EntityId<string> {
  static override readonly typeName: string = "OrderId";
  private declare readonly brand: "OrderId";
}

export class ServiceId extends EntityId<string> {
  static override readonly typeName: string = "ServiceId";
  private declare readonly brand: "ServiceId";
}

export class ServiceCategoryId extends EntityId<string> {
  static override readonly typeName: string = "ServiceCategoryId";
  private declare readonly brand: "ServiceCategoryId";
}
