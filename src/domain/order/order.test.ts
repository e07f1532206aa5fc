/*
 * Checks how orders, statuses, fetched order lists and fetch errors are read, compared and written
 * as text. The order tests start from `answer()`, a complete server object, and change or drop a
 * few of its keys, so that a result can be put down to those keys. For the round trip, `jsonOf`
 * turns an order's entries back into plain JSON, which is then read as a second order.
 */
import { describe, expect, it } from "vitest";
import { ArgumentError } from "@/seedwork/errors/argument-error";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { deepHash } from "@/seedwork/values/deep-hash";
import { Entries } from "@/seedwork/values/entries";
import { DateTimeFormatError } from "./date-time";
import { Item } from "./item";
import { Order } from "./order";
import { OrderStatus } from "./order-status";
import { OrdersFetchData } from "./orders-fetch-data";
import { OrdersFetchError } from "./orders-fetch-error";

const record = "64f1a2b3c4d5e6f7a8b9c0d1";

/** An order as the server writes it, with a grave, items and photos of the work. */
const answer = (changes: Readonly<Record<string, unknown>> = {}): Record<string, unknown> => ({
  id: "ord-1003",
  no: "A-1003",
  status: "done",
  payment_status: "paid",
  created_at: "2024-05-20T09:00:00.123456+03:00",
  deceased_id: record,
  deceased_slug: "anna-cohen-1920-1990-3",
  cemetery: "Ostrell Hills",
  grave: { no: "14", type: "plot", block: "2", section: "A" },
  mausoleum: null,
  items: [
    { sku: "care", name: "A year of care", price: 0, amount: 1 },
    { sku: "flowers", name: "Seasonal flowers", price: 1599, amount: 2 },
  ],
  total: 3198,
  photos: [{ url: "https://cdn.example.org/w1.png", thumb_url: "https://cdn.example.org/w1-t.png" }],
  ...changes,
});

/**
 * Removes the key itself, whereas `answer({ id: undefined })` would leave the key in place with an
 * undefined value.
 */
const without = (key: string) => {
  const { [key]: _dropped, ...rest } = answer();
  return rest;
};

/** The entries as the JSON they stand for: nested entries become objects again. */
function jsonOf(value: unknown): unknown {
  // The values are converted as well as the keys, because `grave`, `items` and `photos` hold
  // further entries inside those of the order.
  if (value instanceof Entries)
    return Object.fromEntries([...value].map(([key, item]) => [key, jsonOf(item)]));
  // `map` also passes an index and the array, which `jsonOf` ignores as it takes a single
  // parameter.
  if (Array.isArray(value)) return value.map(jsonOf);
  return value;
}

describe("Order.fromEntries", () => {
  it("reads an order with its grave, items and photos", () => {
    const order = Order.fromEntries(answer());

    expect([order.id.id, order.no, order.total, order.cemetery, order.deceasedId.id]).toEqual([
      "ord-1003",
      "A-1003",
      3198,
      "Ostrell Hills",
      record,
    ]);
    // `toBe` asks for the shared member itself, not just for an equal status.
    expect(order.status).toBe(OrderStatus.done);
    expect(order.deceasedSlug?.id).toBe("anna-cohen-1920-1990-3");
    expect(order.grave?.section).toBe("A");
    expect(order.mausoleum).toBeUndefined();
    expect(order.items).toEqual([
      new Item("care", "A year of care", 0, 1),
      new Item("flowers", "Seasonal flowers", 1599, 2),
    ]);
    expect(order.photos.map((photo) => photo.url)).toEqual(["https://cdn.example.org/w1.png"]);
    // 09:00 at +03:00 is 06:00 in UTC. All six digits of the fraction must survive, which a
    // JavaScript `Date` could not manage, as it counts whole milliseconds.
    expect(order.createdAt.toUtcText()).toBe("2024-05-20 06:00:00.123456Z");
  });

  it.each([
    [
      "a mausoleum place",
      {
        grave: null,
        mausoleum: { no: "3", type: "crypt", mausoleum_name: "Beit Olam", bank: "B", row: "2", tier: "1" },
      },
    ],
    ["a time with a blank and no zone", { created_at: "2024-04-11 08:30:00" }],
    ["a time with an offset and microseconds", { created_at: "2024-06-01 12:00:00.250731+00:00" }],
    ["no slug and no photos", { deceased_slug: undefined, photos: undefined }],
    ["no items", { items: null }],
    ["each status", { status: "new" }],
    ["another status", { status: "in progress" }],
  ])("reads an order with %s", (_case, changes) => {
    // Shows only that these forms are accepted without throwing; the values read from them are not
    // compared here.
    expect(Order.fromEntries(answer(changes))).toBeInstanceOf(Order);
  });

  it.each([
    ["a slug that is null", { deceased_slug: null }],
    ["a slug that is a number", { deceased_slug: 17 }],
    ["no slug", { deceased_slug: undefined }],
  ])("reads no slug from %s", (_case, changes) => {
    // A number is dropped like null and not turned into text, since only a string counts as a
    // slug.
    expect(Order.fromEntries(answer(changes)).deceasedSlug).toBeUndefined();
  });

  it.each([
    ["a list", []],
    ["a text", "A-2-14"],
  ])("reads no burial place from %s", (_case, place) => {
    // The list is the telling case: `typeof []` is "object", so a check on the type alone would
    // take it for a burial place.
    const order = Order.fromEntries(answer({ grave: place, mausoleum: place }));
    expect([order.grave, order.mausoleum]).toEqual([undefined, undefined]);
  });

  it.each([
    ["a text", "https://cdn.example.org/w1.png"],
    ["an object", { url: "https://cdn.example.org/w1.png" }],
    ["null", null],
  ])("reads no photos from %s", (_case, photos) => {
    // Photos that are not a list read as none, unlike items, where a text is refused in a later
    // test.
    expect(Order.fromEntries(answer({ photos })).photos).toEqual([]);
  });

  it("reads a missing or null cemetery and missing items as empty", () => {
    // Here the cemetery's key is absent altogether, while `items` is present but undefined; the
    // null cemetery is tried separately below.
    const order = Order.fromEntries({ ...without("cemetery"), items: undefined });
    expect([order.cemetery, order.items]).toEqual(["", []]);
    expect(Order.fromEntries(answer({ cemetery: null })).cemetery).toBe("");
  });

  // A type of `Error` proves only that something was thrown, since `toThrow` also accepts
  // subclasses; the status and the creation time name their own error class. The rows also mark
  // where leniency ends: missing items or photos are fine, but a list with one malformed element
  // fails the whole order.
  it.each([
    ["a missing id", without("id"), Error],
    ["a missing number", without("no"), Error],
    ["a number as a number", answer({ no: 1003 }), Error],
    ["a missing total", without("total"), Error],
    ["a total with a fraction", answer({ total: 12.5 }), Error],
    ["a missing status", without("status"), Error],
    ['the status "In Progress"', answer({ status: "In Progress" }), ArgumentError],
    ["a missing creation time", without("created_at"), Error],
    ["a creation time that does not parse", answer({ created_at: "20 May 2024" }), DateTimeFormatError],
    ["a missing record id", without("deceased_id"), Error],
    ["items as a text", answer({ items: "flowers" }), Error],
    ["an item that is not an object", answer({ items: ["flowers"] }), Error],
    ["an item without a price", answer({ items: [{ sku: "a", name: "A", amount: 1 }] }), Error],
    [
      "an item amount with a fraction",
      answer({ items: [{ sku: "a", name: "A", price: 1, amount: 1.5 }] }),
      Error,
    ],
    ["a photo that is not an object", answer({ photos: ["https://cdn.example.org/w1.png"] }), Error],
    [
      "a photo without an address",
      answer({ photos: [{ thumb_url: "https://cdn.example.org/t.png" }] }),
      Error,
    ],
  ])("refuses %s", (_case, map, type) => {
    expect(() => Order.fromEntries(map)).toThrow(type);
  });

  it.each([
    ["microseconds and an offset", answer()],
    [
      "a local time, a mausoleum and neither slug nor photos",
      answer({
        created_at: "2024-04-11 08:30:00",
        grave: null,
        mausoleum: { no: "3" },
        deceased_slug: null,
        photos: null,
      }),
    ],
  ])("reads back from its own entries into an equal order: %s", (_case, map) => {
    const order = Order.fromEntries(map);
    // The entries must first become plain JSON, because `fromEntries` reads maps and arrays, not
    // nested `Entries`.
    const again = Order.fromEntries(jsonOf(order.entries) as Record<string, unknown>);

    expect(again.equals(order)).toBe(true);
    // Equal orders have to share a hash code, so the two are checked together.
    expect(again.hashCode).toBe(order.hashCode);
    // Entries write the time in UTC, so the local time of the second row comes back with an
    // explicit zone. Comparing microseconds shows that the instant itself has not moved.
    expect(again.createdAt.microsecondsSinceEpoch).toBe(order.createdAt.microsecondsSinceEpoch);
    expect(jsonOf(again.entries)).toEqual(jsonOf(order.entries));
  });

  it("writes the entries in their order, without the values that are none", () => {
    const order = Order.fromEntries(answer({ deceased_slug: null }));
    // Twelve keys can be written. This order has neither a mausoleum nor a slug, so those two are
    // missing and ten remain.
    expect([...order.entries.keys()]).toEqual([
      "id",
      "no",
      "grave",
      "total",
      "status",
      "cemetery",
      "created_at",
      "deceased_id",
      "items",
      "photos",
    ]);
    expect(order.entries.get("status")).toBe("done");
    expect(order.entries.get("created_at")).toBe("2024-05-20 06:00:00.123456Z");
  });

  it("is unequal to an order that differs in any entry", () => {
    // Both orders have the same id and differ only in the total, 3198 against 3199, so equality
    // does not rest on the id alone.
    expect(Order.fromEntries(answer()).equals(Order.fromEntries(answer({ total: 3199 })))).toBe(false);
  });
});

describe("OrderStatus", () => {
  it.each([
    ["new", OrderStatus.created, "OrderStatus.created"],
    ["in progress", OrderStatus.inProgress, "OrderStatus.inProgress"],
    ["done", OrderStatus.done, "OrderStatus.done"],
  ])("reads %j", (text, status, name) => {
    expect(OrderStatus.of(text)).toBe(status);
    expect(String(status)).toBe(name);
  });

  it("refuses another text with its own error", () => {
    // Differs from a known text only in the capital letter, as matching is exact.
    expect(() => OrderStatus.of("Done")).toThrow("No order status corresponding to the passed value");
  });
});

describe("OrdersFetchData", () => {
  // Gives o0 new, o1 done, o2 in progress and o3 done, so each part draws from places that are not
  // next to each other and its order can be seen.
  const orders = ["new", "done", "in progress", "done"].map((status, index) =>
    Order.fromEntries(answer({ id: `o${index}`, status })),
  );

  it("parts the orders into completed and the rest, in list order", () => {
    const data = new OrdersFetchData(orders);
    expect(data.completed.map((order) => order.id.id)).toEqual(["o1", "o3"]);
    expect(data.uncompleted.map((order) => order.id.id)).toEqual(["o0", "o2"]);
    // Each read builds a new list, so callers cannot rely on its identity to tell whether the
    // orders have changed.
    expect(data.completed).not.toBe(data.completed);
  });

  it("has one empty value, with nothing in either part", () => {
    // Reading `empty` twice gives the same object, so it can also be compared by identity.
    expect(OrdersFetchData.empty).toBe(OrdersFetchData.empty);
    expect([OrdersFetchData.empty.completed, OrdersFetchData.empty.uncompleted]).toEqual([[], []]);
    expect(new OrdersFetchData([]).equals(OrdersFetchData.empty)).toBe(true);
    // The same orders in reverse are a different value: list order counts for equality.
    expect(new OrdersFetchData(orders).equals(new OrdersFetchData([...orders].reverse()))).toBe(false);
  });
});

describe("OrdersFetchError", () => {
  it("compares the invalid name or phone by its message", () => {
    const error = OrdersFetchError.invalidNameOrPhone("bad phone");
    expect(deepEquals(error, OrdersFetchError.invalidNameOrPhone("bad phone"))).toBe(true);
    // The two errors are separate objects, so equal hashes show that the message is hashed and not
    // the object's identity.
    expect(deepHash(error)).toBe(deepHash(OrdersFetchError.invalidNameOrPhone("bad phone")));
    expect(deepEquals(error, OrdersFetchError.invalidNameOrPhone("bad name"))).toBe(false);
    expect(String(error)).toBe("OrdersFetchError.invalidNameOrPhone(message: bad phone)");
    expect(String(OrdersFetchError.unauthorized())).toBe("OrdersFetchError.unauthorized()");
  });
});
