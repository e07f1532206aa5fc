/*
 * Routes one server's REST calls by method and path segments to small handlers that share the
 * sample data, and returns an `Answer` in every branch instead of writing to a response. Handlers
 * check their input first and turn a reader's problem text into a 400. Records are only read here;
 * the one lasting change is a new order, which goes to the order book, while `ordersOf` supplies
 * the orders to list.
 */
import { type Answer, errorAnswer, jsonAnswer } from "./answer";
import { fullRecordJson, shortRecordJson } from "./deceased-json";
import { readNewOrder } from "./new-orders";
import type { OrderBook } from "./order-book";
import { catalogCategoriesText, catalogItemsJson, pricedServices } from "./sample-catalog";
import type { SampleServer } from "./sample-cemeteries";
import type { SampleData } from "./sample-data";
import { matchesFilter, parseIdsFilter, parsePage, parseSearchFilter } from "./search-filter";

export interface ApiCall {
  readonly method: string;
  /** The path below the "/v1/" prefix, still percent-encoded, e.g. "/deceaseds/search". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
  /** Where photos are served, e.g. "http://127.0.0.1:8787". */
  readonly origin: string;
  /** The user whose ID token the call carried, once checked. */
  readonly caller?: string;
}

/**
 * `decodeURIComponent` throws on a broken escape such as "%E0%A4"; null lets the callers answer
 * 404 instead of failing.
 */
const decodeSegment = (segment: string): string | null => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
};

/** One edition server's REST calls over its sample data; `ordersOf` gives a user's orders. */
export function editionApi(
  server: SampleServer,
  data: SampleData,
  ordersOf: (uid: string) => readonly unknown[],
  orderBook: OrderBook,
): (call: ApiCall) => Answer {
  const createOrder = (call: ApiCall): Answer => {
    // The server checks the caller before it gets here; an order must name who placed it.
    if (call.caller === undefined) return errorAnswer(401, "the call carries no ID token of its user");
    // The order is priced against this server's own catalogue, and it reaches the order book only
    // after the whole body has been read without a problem.
    const order = readNewOrder(call.body, data, pricedServices(server));
    if (typeof order === "string") return errorAnswer(400, order);
    return orderBook.create(server, call.caller, order, data);
  };

  const search = (call: ApiCall): Answer => {
    const page = parsePage(call.query);
    if (!page.ok) return errorAnswer(400, page.reason);
    const filter = parseSearchFilter(call.query.get("filter"));
    if (!filter.ok) return errorAnswer(400, filter.reason);
    const matches = data.deceaseds.filter((entry) => matchesFilter(entry, filter.value));
    // Decided on all matches before paging, so an offset past the last match still gives 200 with
    // an empty list.
    if (matches.length === 0) return errorAnswer(404, "no burial records match the filter");
    const { limit, offset } = page.value;
    const records = matches
      .slice(offset, offset + limit)
      .map((entry) => shortRecordJson(call.origin, entry.record));
    // The header counts all matches, not the records sent: with 45 matches, limit 20 and offset
    // 40, five records go out and the header says "45".
    return jsonAnswer(200, records, { "x-total-count": String(matches.length) });
  };

  const byIds = (call: ApiCall): Answer => {
    const page = parsePage(call.query);
    if (!page.ok) return errorAnswer(400, page.reason);
    const ids = parseIdsFilter(call.query.get("filter"));
    if (!ids.ok) return errorAnswer(400, ids.reason);
    // The set makes an id that is asked for twice yield one record. Ids without a record are
    // skipped, and unlike in `search`, finding nothing is a 200 with an empty list.
    const wanted = new Set(ids.value);
    // In the server's own order, not the order asked for: the app must not rely on it.
    const found = data.deceaseds.filter((entry) => wanted.has(entry.record.id));
    const { limit, offset } = page.value;
    return jsonAnswer(
      200,
      found.slice(offset, offset + limit).map((entry) => fullRecordJson(call.origin, data, entry.record)),
    );
  };

  const bySlug = (call: ApiCall, segment: string): Answer => {
    const slug = decodeSegment(segment);
    const record = slug === null ? undefined : data.bySlug.get(slug);
    return record
      ? jsonAnswer(200, fullRecordJson(call.origin, data, record))
      : errorAnswer(404, "no such record");
  };

  const feedback = (call: ApiCall): Answer => {
    const body = call.body;
    if (typeof body !== "object" || body === null) return errorAnswer(400, "the body must be a JSON object");
    const fields = body as Record<string, unknown>;
    const texts = ["id", "message", "name", "phone", "email"] as const;
    // Reports the first wrong field in the order of `texts`. Empty texts pass this check; only the
    // message must also hold more than white space.
    const missing = texts.find((key) => typeof fields[key] !== "string");
    if (missing) return errorAnswer(400, `"${missing}" must be a text`);
    if (String(fields.message).trim().length === 0) return errorAnswer(400, '"message" must not be empty');
    if (!data.byId.has(String(fields.id))) return errorAnswer(404, "no such record");
    return jsonAnswer(201, { status: "received" });
  };

  const cemeteryPart = (id: string, part: string): Answer => {
    // An id that cannot be decoded becomes null, which equals no cemetery's id and so ends in the
    // 404.
    const cemetery = data.cemeteries.find((entry) => entry.id === decodeSegment(id));
    if (!cemetery) return errorAnswer(404, "no such cemetery");
    // Any part other than "sections" is answered with the mausoleums, so the caller must let only
    // those two names through.
    if (part === "sections") {
      return jsonAnswer(
        200,
        cemetery.sections.map((section) => ({
          no: section.no,
          geometry: { type: "Polygon", coordinates: section.rings },
        })),
      );
    }
    return jsonAnswer(
      200,
      cemetery.mausoleums.map((mausoleum) => ({ name: mausoleum.name })),
    );
  };

  return (call) => {
    // Empty segments are dropped, so "/deceaseds//search/" is routed like "/deceaseds/search".
    // Splitting comes before decoding, which keeps an escaped "%2F" inside its segment.
    const segments = call.path.split("/").filter((segment) => segment.length > 0);
    const [resource, second, third, ...rest] = segments;
    const get = call.method === "GET";
    if (resource === "deceaseds" && third === undefined) {
      if (second === undefined && get) return byIds(call);
      // Must stand before the slug lookup, which would otherwise take "search" for a slug.
      if (second === "search" && get) return search(call);
      if (second !== undefined && get) return bySlug(call, second);
    }
    if (resource === "requests" && second === undefined && call.method === "POST") return feedback(call);
    if (resource === "catalog" && get && third === undefined) {
      if (second === "items") return jsonAnswer(200, catalogItemsJson(server, call.origin));
      if (second === "categories") {
        // The categories come as finished text, so the answer is put together by hand;
        // `jsonAnswer` would encode the text a second time, as a quoted string.
        return {
          status: 200,
          headers: { "content-type": "application/json; charset=utf-8" },
          body: catalogCategoriesText(server),
        };
      }
    }
    if (resource === "orders" && second === undefined && call.method === "POST") return createOrder(call);
    if (resource === "orders" && second === undefined && get) {
      // The server checks the caller before it gets here; without one it has no orders to give.
      return call.caller === undefined
        ? errorAnswer(401, "the call carries no ID token of its user")
        : jsonAnswer(200, ordersOf(call.caller));
    }
    // Allows at most three segments; a third one other than the two parts falls through to the
    // 404.
    if (resource === "cemeteries" && get && rest.length === 0) {
      if (second === undefined)
        return jsonAnswer(
          200,
          data.cemeteries.map(({ id, name }) => ({ id, name })),
        );
      if (third === "sections" || third === "mausoleums") return cemeteryPart(second, third);
    }
    // A known path with the wrong method also ends here, so it gets a 404 and not a 405.
    return errorAnswer(404, `no call ${call.method} ${call.path}`);
  };
}
