import type { Service } from "@/domain/inventory/service";
import type { RegisteredUser } from "@/domain/user/user";
import type { Retryable } from "@/seedwork/utils/retryable";
import type { DeceasedId } from "@/seedwork/values/entity-ids";
import type { Result } from "@/seedwork/values/result";
import type { OrderPaymentData } from "./order-payment-data";
import type { OrdersFetchData } from "./orders-fetch-data";
import type { OrdersFetchError } from "./orders-fetch-error";

/** The order API as the app sees it. */
export interface OrdersGateway {
  /** The signed-in user's paid orders; a cancelable request, tried once. */
  fetch(): Retryable<Result<OrdersFetchError, OrdersFetchData>>;

  /**
   * Creates the order of the cart (a service listed once per unit) for the record's grave, sent once;
   * its answer says how the user pays.
   */
  create(
    deceasedId: DeceasedId,
    services: readonly Service[],
    user: RegisteredUser,
  ): Promise<Result<OrdersFetchError, OrderPaymentData>>;
}
