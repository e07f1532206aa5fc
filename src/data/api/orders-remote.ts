import { ApiRequest } from "@/data/api/base/api-request";
import type { HttpClient } from "@/data/api/base/http-client";
import { mapFailure } from "@/data/api/http-status";
import type { IdTokenSource } from "@/domain/inventory/blocs/deceased-feedback/id-token-source";
import { readPhotos } from "@/domain/inventory/deceased";
import { asJsonList, asJsonMap, type JsonMap } from "@/domain/inventory/json-reader";
import { Order } from "@/domain/order/order";
import { OrdersFetchData } from "@/domain/order/orders-fetch-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import type { OrdersGateway } from "@/domain/order/orders-gateway";
import { Logger } from "@/seedwork/utils/logger/logger";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

type OrdersResult = Result<OrdersFetchError, OrdersFetchData>;

/** The most ids one records request asks for: the server's largest page. */
const recordsPageSize = 100;

const paidStatuses: ReadonlySet<unknown> = new Set(["paid", "succeeded"]);

function ordersStatus(status: number | undefined): OrdersResult | undefined {
  switch (status) {
    case 401:
      return Result.error(OrdersFetchError.unauthorized());
    case 403:
      return Result.error(OrdersFetchError.notAllowed());
    case 503:
      return Result.error(OrdersFetchError.unavailable());
    default:
      return undefined;
  }
}

function objectsOf(data: unknown, key: string): readonly JsonMap[] {
  return asJsonList(data, key).map((item) => asJsonMap(item, key));
}

/** The order API of the edition's server. */
export class OrdersRemote implements OrdersGateway {
  static readonly typeName = "OrdersRemote";

  constructor(
    readonly client: HttpClient,
    readonly idTokens: IdTokenSource,
  ) {}

  /** The signed-in user's paid orders, the last one the server lists first, with their records' photos and slugs. */
  fetch(): ApiRequest<OrdersResult> {
    return new ApiRequest(async (signal) => {
      const idToken = await this.idTokens.idToken();
      if (idToken === undefined) return Result.error(OrdersFetchError.unauthorized());
      let data: unknown;
      try {
        const headers = { Authorization: `Bearer ${idToken}` };
        data = (await this.client.get<unknown>("/orders", { headers, signal })).data;
      } catch (error) {
        return mapFailure(error, ordersStatus);
      }
      const orders = objectsOf(data, "orders")
        .filter((order) => paidStatuses.has(order.payment_status))
        .map(Order.fromEntries);
      if (orders.length === 0) return Result.value(OrdersFetchData.empty);
      const completed = await this.#completedFromRecords(orders, signal);
      return Result.value(new OrdersFetchData([...completed].reverse()));
    });
  }

  /**
   * Each order without photos or a slug of its own takes its record's. A failure here costs only the
   * completion: it is logged, and the orders stay as the server gave them.
   */
  async #completedFromRecords(orders: readonly Order[], signal: AbortSignal): Promise<readonly Order[]> {
    try {
      const ids = [...new Set(orders.map((order) => order.deceasedId.id))];
      const records = new Map<unknown, JsonMap>();
      for (let start = 0; start < ids.length; start += recordsPageSize) {
        const page = ids.slice(start, start + recordsPageSize);
        const params = { filter: JSON.stringify({ ids: page }), limit: page.length };
        const { data } = await this.client.get<unknown>("/deceaseds", { params, signal });
        for (const record of objectsOf(data, "deceaseds")) records.set(record.id, record);
      }
      return orders.map((order) => {
        const record = records.get(order.deceasedId.id);
        if (record === undefined) return order;
        return order.copyWith({
          photos: order.photos.length === 0 ? readPhotos(record) : order.photos,
          deceasedSlug:
            order.deceasedSlug ??
            (typeof record.slug === "string" ? new DeceasedSlug(record.slug) : undefined),
        });
      });
    } catch (error) {
      Logger.error(error, error instanceof Error ? error.stack : undefined, {
        details: "while fetching deceaseds photos",
      });
      return orders;
    }
  }
}
