import { Service } from "@/domain/inventory/service";
import { ServiceUnit } from "@/domain/inventory/service-unit";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { RegisteredUser } from "@/domain/user/user";
import { ServiceCategoryId, ServiceId, UserId } from "@/seedwork/values/entity-ids";

/** A service of category "12" at `price` minor units, at most three to a cart. */
export function serviceOf(id: string, price = 1000, changes: { readonly score?: number } = {}): Service {
  return new Service({
    id: new ServiceId(id),
    name: `Service ${id}`,
    category: new ServiceCategoryId("12"),
    description: `The ${id} service.`,
    maxAmount: 3,
    price,
    score: changes.score ?? 0,
    unit: ServiceUnit.of("each"),
  });
}

/** A signed-in user with the name given. */
export function registeredUser(name = "Anna Cohen"): RegisteredUser {
  return new RegisteredUser({
    id: new UserId("user-1"),
    email: new Email("Anna@Example.org"),
    phone: new Phone("+972 50-123-4567"),
    name,
  });
}
