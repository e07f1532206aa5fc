import { isHttpClientError } from "@/data/api/base/api-error";
import { ApiRequest } from "@/data/api/base/api-request";
import type { HttpClient } from "@/data/api/base/http-client";
import { mapFailure } from "@/data/api/http-status";
import { readPhotos } from "@/domain/inventory/deceased";
import { type Service, totalAmount } from "@/domain/inventory/service";
import { Order } from "@/domain/order/order";
import { OrderPaymentData } from "@/domain/order/order-payment-data";
import { OrdersFetchData } from "@/domain/order/orders-fetch-data";
import { OrdersFetchError } from "@/domain/order/orders-fetch-error";
import type { OrdersGateway } from "@/domain/order/orders-gateway";
import type { IdTokenSource } from "@/domain/user/id-token-source";
import type { RegisteredUser } from "@/domain/user/user";
import {
  asJsonList,
  asJsonMap,
  isJsonMap,
  type JsonMap,
  JsonShapeError,
  requireText,
} from "@/seedwork/helpers/json-reader";
import { Logger } from "@/seedwork/utils/logger/logger";
import { type DeceasedId, DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

type OrdersResult = Result<OrdersFetchError, OrdersFetchData>;
type CreateResult = Result<OrdersFetchError, OrderPaymentData>;

/** The provider's error that means it refused the buyer's name or phone. */
const invalidNameOrPhoneId = 717;

/** The most ids one records request asks for: the server's largest page. */
const recordsPageSize = 100;

const paidStatuses: ReadonlySet<unknown> = new Set(["paid", "succeeded"]);

function ordersStatus<V>(status: number | undefined): Result<OrdersFetchError, V> | undefined {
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

/** The request body of a new order: each service once with its amount, in the order first added. */
export function createOrderBody(deceasedId: DeceasedId, services: readonly Service[], user: RegisteredUser) {
  const amounts = new Map<string, number>();
  for (const service of services) amounts.set(service.id.id, (amounts.get(service.id.id) ?? 0) + 1);
  // Split at each single blank, untrimmed: the provider takes the first and the last word.
  const words = user.name.split(" ");
  return {
    deceased: deceasedId.id,
    client: {
      phone: user.phone.toString(),
      email: user.email.toString(),
      lastname: words[words.length - 1] ?? "",
      firstname: words[0] ?? "",
    },
    items: [...amounts].map(([id, amount]) => ({ id, amount })),
    total: totalAmount(services),
  };
}

/** How the server's answer to a new order says the user pays; a malformed answer throws. */
function paymentDataOf(data: unknown, total: number): OrderPaymentData {
  const reply = asJsonMap(data, "order");
  const no = requireText(reply, "no");
  if (total === 0) return OrderPaymentData.unnecessary(total, no);
  const clientSecret = reply.client_secret;
  if (typeof clientSecret === "string") return OrderPaymentData.stripe(total, no, clientSecret);
  const paymentUrl = requireText(reply, "payment_url");
  if (!URL.canParse(paymentUrl)) throw new JsonShapeError("payment_url", "an address", paymentUrl);
  return OrderPaymentData.meshulam(total, no, new URL(paymentUrl));
}

/**
 * The payment provider's own message in a 400 answer: the answer's "error"."message" is a JSON text
 * whose "id" 717 means that the provider refused the buyer's name or phone. Nothing for anything else.
 */
function parseMeshulamError(error: unknown): string | undefined {
  if (!isHttpClientError(error)) return undefined;
  const body = error.response?.data;
  if (!isJsonMap(body) || !isJsonMap(body.error) || typeof body.error.message !== "string") return undefined;
  try {
    const nested: unknown = JSON.parse(body.error.message);
    if (!isJsonMap(nested) || nested.id !== invalidNameOrPhoneId) return undefined;
    const message = nested.message;
    if (message === undefined || message === null) return undefined;
    return typeof message === "string" ? message : JSON.stringify(message);
  } catch (parseError) {
    Logger.warning(String(parseError), "while parsing order error message");
    return undefined;
  }
}

function createStatus(error: unknown) {
  return (status: number | undefined): CreateResult | undefined => {
    if (status !== 400) return ordersStatus(status);
    const message = parseMeshulamError(error);
    return message === undefined ? undefined : Result.error(OrdersFetchError.invalidNameOrPhone(message));
  };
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
        return mapFailure(error, ordersStatus<OrdersFetchData>);
      }
      const orders = objectsOf(data, "orders")
        .filter((order) => paidStatuses.has(order.payment_status))
        .map((order) => Order.fromEntries(order, this.client.baseUrl));
      if (orders.length === 0) return Result.value(OrdersFetchData.empty);
      const completed = await this.#completedFromRecords(orders, signal);
      return Result.value(new OrdersFetchData([...completed].reverse()));
    });
  }

  /**
   * Creates the order, sent once. It carries the user's ID token, as the orders call does, so that the
   * server can tell who orders; the body alone could name anyone.
   */
  async create(
    deceasedId: DeceasedId,
    services: readonly Service[],
    user: RegisteredUser,
  ): Promise<CreateResult> {
    const idToken = await this.idTokens.idToken();
    if (idToken === undefined) return Result.error(OrdersFetchError.unauthorized());
    const body = createOrderBody(deceasedId, services, user);
    let data: unknown;
    try {
      const headers = { Authorization: `Bearer ${idToken}` };
      data = (await this.client.post<unknown>("/orders", body, { headers })).data;
    } catch (error) {
      return mapFailure(error, createStatus(error));
    }
    return Result.value(paymentDataOf(data, body.total));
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
          photos: order.photos.length === 0 ? readPhotos(record, this.client.baseUrl) : order.photos,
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
