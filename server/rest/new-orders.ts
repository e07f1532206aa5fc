import { randomBytes } from "node:crypto";
import type { SampleServer } from "./sample-cemeteries";
import type { SampleData } from "./sample-data";
import { placeJson } from "./sample-orders";

/** A service as the catalogue prices it. */
export interface PricedService {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly maxAmount: number;
}

export interface NewOrderItem {
  readonly service: PricedService;
  readonly amount: number;
}

export interface NewOrder {
  readonly deceasedId: string;
  readonly items: readonly NewOrderItem[];
  readonly total: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const clientKeys = ["phone", "email", "lastname", "firstname"] as const;

/**
 * Reads the body of POST "orders": the record, the client, each service once with its amount, and the
 * total, which must be what the catalogue's prices make. A text saying what is wrong otherwise.
 */
export function readNewOrder(
  body: unknown,
  data: SampleData,
  catalogue: readonly PricedService[],
): NewOrder | string {
  if (!isObject(body)) return "the body must be a JSON object";
  const { deceased, client, items, total } = body;
  if (typeof deceased !== "string") return '"deceased" must be a text';
  if (!data.byId.has(deceased)) return "no such record";
  if (!isObject(client)) return '"client" must be an object';
  const missing = clientKeys.find((key) => typeof client[key] !== "string");
  if (missing !== undefined) return `"client.${missing}" must be a text`;
  if (!String(client.phone).startsWith("+")) return '"client.phone" must start with "+"';
  if (!Array.isArray(items) || items.length === 0) return '"items" must be a list of at least one item';
  const read: NewOrderItem[] = [];
  for (const item of items) {
    if (!isObject(item) || typeof item.id !== "string") return 'every item needs an "id" text';
    const service = catalogue.find((entry) => entry.id === item.id);
    if (service === undefined) return `no service "${item.id}" in the catalogue`;
    if (read.some((entry) => entry.service.id === service.id)) return `service "${item.id}" is listed twice`;
    const { amount } = item;
    if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 1 || amount > service.maxAmount)
      return `the amount of "${item.id}" must be 1 to ${service.maxAmount}`;
    read.push({ service, amount });
  }
  const sum = read.reduce((all, { service, amount }) => all + service.price * amount, 0);
  if (total !== sum) return `"total" must be ${sum}, the sum of the prices`;
  return { deceasedId: deceased, items: read, total: sum };
}

/** An order as GET "orders" lists it: new, and paid at once when it costs nothing. */
export function newOrderJson(
  no: string,
  order: NewOrder,
  data: SampleData,
  createdAt: Date,
): Record<string, unknown> {
  const record = data.byId.get(order.deceasedId);
  return {
    id: `ord-${no}`,
    no,
    status: "new",
    payment_status: order.total === 0 ? "paid" : "pending",
    created_at: createdAt.toISOString(),
    deceased_id: order.deceasedId,
    ...(record === undefined ? {} : { deceased_slug: record.slug, ...placeJson(record) }),
    items: order.items.map(({ service, amount }) => ({
      sku: service.id,
      name: service.name,
      price: service.price,
      amount,
    })),
    total: order.total,
  };
}

/** A card payment that the fake card-payment service confirms, as the real one keeps a payment intent. */
export interface PaymentIntent {
  readonly id: string;
  readonly clientSecret: string;
  readonly server: SampleServer;
  readonly no: string;
  readonly amount: number;
  status: "requires_payment_method" | "processing" | "succeeded";
  /** The error of the last confirmation that the card failed, as the real service keeps it. */
  lastPaymentError?: { readonly type: string; readonly code: string; readonly message: string };
}

/** A new payment intent with a client secret in the real service's form, "pi_…_secret_…". */
export function newPaymentIntent(server: SampleServer, no: string, amount: number): PaymentIntent {
  const id = `pi_${randomBytes(12).toString("hex")}`;
  return {
    id,
    clientSecret: `${id}_secret_${randomBytes(12).toString("hex")}`,
    server,
    no,
    amount,
    status: "requires_payment_method",
  };
}
