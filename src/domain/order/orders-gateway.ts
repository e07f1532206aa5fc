import type { Retryable } from "@/seedwork/utils/retryable";
import type { Result } from "@/seedwork/values/result";
import type { OrdersFetchData } from "./orders-fetch-data";
import type { OrdersFetchError } from "./orders-fetch-error";

/** The order API as the app sees it. */
export interface OrdersGateway {
  /** The signed-in user's paid orders; a cancelable request, tried once. */
  fetch(): Retryable<Result<OrdersFetchError, OrdersFetchData>>;
}
