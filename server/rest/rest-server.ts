/*
 * Serves sample edition APIs, photos, a fake card payment and a control API from one HTTP server,
 * with faults that tests can script. A request has its body read first; control calls then branch
 * off, and the others are recorded, checked for their caller, matched against a script and
 * answered. One ControlState and one OrderBook are used by the request handler and also handed to
 * whoever started the server, so both sides see the same state. The origin is known only once the
 * port is bound, so the closures read it at call time.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { controlCorsHeaders, refusedControlCall } from "../control-origin";
import { closeServer, listen } from "../listen";
import { BodyTooLarge, readJsonBody } from "../request-body";
import { sleeper } from "../sleeper";
import { checkIdToken, type TokenCheckOptions } from "../storage/id-token";
import { testScopeOf } from "../test-scope";
import { type Answer, errorAnswer, writeAnswer } from "./answer";
import { controlApi, controlPrefix } from "./control-api";
import { ControlState, commonAnswerKinds, type ScriptedAnswerKind } from "./control-state";
import { editionApi } from "./edition-api";
import { OrderBook } from "./order-book";
import type { SampleServer } from "./sample-cemeteries";
import { buildSampleData } from "./sample-data";
import type { SampleSize } from "./sample-deceaseds";
import { sampleOrdersJson } from "./sample-orders";
import { servicePhotoPng } from "./service-photos";
import { stonePhotoPng } from "./stone-photos";

/** The four base addresses' paths: the velmora server and the server shared by ostrell and quenbyCemetery. */
export const editionPrefixes: Readonly<Record<string, SampleServer>> = {
  "/velmora/production/v1/": "velmora",
  "/velmora/staging/v1/": "velmora",
  "/shared/production/v1/": "shared",
  "/shared/staging/v1/": "shared",
};

/**
 * A browser hides X-Total-Count from a cross-origin page unless it is exposed here, and
 * authorization has to be listed by name because a wildcard does not cover it.
 */
const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "app-name, app-version, authorization, content-type",
  "access-control-expose-headers": "X-Total-Count",
  "access-control-max-age": "600",
};

/**
 * 65,536 bytes; a longer body ends in a 413 through BodyTooLarge.
 */
const maxBodyBytes = 64 * 1024;

export interface RestServerOptions {
  readonly host: string;
  /** 0 for an ephemeral port. */
  readonly port: number;
  readonly log?: (line: string) => void;
  /**
   * With it, a message to the cemetery must carry a live ID token of the Auth emulator as its sender,
   * and the orders calls answer and create the orders of the token's user. Without it they are refused.
   */
  readonly senderCheck?: TokenCheckOptions;
  /** The standard sample unless told otherwise. */
  readonly sampleSize?: SampleSize;
  /** Where the stand-in payment page is served; the shared server's new orders are paid there. */
  readonly paymentPageOrigin?: string;
}

/**
 * control and orderBook are the live objects the request handler works with, not snapshots.
 */
export interface RestServer {
  readonly origin: string;
  readonly control: ControlState;
  readonly orderBook: OrderBook;
  close(): Promise<void>;
}

/**
 * decodeURIComponent throws on a broken escape such as "%E0%A4%A"; the raw path is then used, so
 * the call goes on instead of ending in a 500.
 */
const safeDecode = (path: string): string => {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

/** The headers of a call as the call log keeps them: a credential only as its scheme. */
function recordedHeaders(request: IncomingMessage): Readonly<Record<string, string>> {
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => {
      // Node types a header as a string, a list or undefined, and the log needs one string.
      // "Bearer abc" is kept as "Bearer [redacted]".
      const text = Array.isArray(value) ? value.join(", ") : (value ?? "");
      return [name, name === "authorization" ? `${text.split(" ")[0]} [redacted]` : text];
    }),
  );
}

/**
 * Takes exactly two digits: "/photos/stone-03-thumb.png" asks for stone 3 as a thumbnail, while
 * "/photos/stone-3.png" matches neither pattern and gets the 404.
 */
function photoAnswer(path: string): Answer {
  const stone = /^\/photos\/stone-(\d{2})(-thumb)?\.png$/.exec(path);
  const service = /^\/photos\/service-(\d{2})\.png$/.exec(path);
  const png = stone
    ? stonePhotoPng(Number(stone[1]), stone[2] !== undefined)
    : service
      ? servicePhotoPng(Number(service[1]))
      : null;
  if (!png) return errorAnswer(404, "no such photo");
  return {
    status: 200,
    headers: { "content-type": "image/png", "cache-control": "public, max-age=86400" },
    body: png,
  };
}

/**
 * The whole path must match: "/shared/staging/v1/orders" counts as "orders",
 * "/shared/staging/v1/orders/7" does not.
 */
const isEditionCall = (method: string, path: string, expected: string, call: string): boolean =>
  method === expected && Object.keys(editionPrefixes).some((prefix) => path === `${prefix}${call}`);

/** The calls that name their user by an ID token: the message to the cemetery and the user's orders. */
const isIdentifiedCall = (method: string, path: string): boolean =>
  isEditionCall(method, path, "POST", "requests") ||
  isEditionCall(method, path, "GET", "orders") ||
  isEditionCall(method, path, "POST", "orders");

/** The fake card-payment service's confirmation of a payment intent, and the intent itself. */
const cardConfirmPath = /^\/stripe\/v1\/payment_intents\/([A-Za-z0-9_]+)\/confirm$/;
/**
 * An id cannot contain a slash and the pattern ends after it, so a confirm path never matches
 * here.
 */
const cardIntentPath = /^\/stripe\/v1\/payment_intents\/([A-Za-z0-9_]+)$/;

/** What this server's scripts can answer: the common faults, a lost answer and none at all. */
const restAnswerKinds: readonly ScriptedAnswerKind[] = [...commonAnswerKinds, "answer-lost", "silent"];

export async function startRestServer(options: RestServerOptions): Promise<RestServer> {
  /** The user of an identified call's ID token; a call whose user cannot be told is refused with 401. */
  const checkCaller = async (
    request: IncomingMessage,
    method: string,
    path: string,
  ): Promise<{ readonly caller?: string; readonly refusal?: Answer }> => {
    const check = options.senderCheck;
    if (!check || !isIdentifiedCall(method, path)) return {};
    // A missing header splits into one empty string, which leaves token undefined and leads to the
    // same 401 as a wrong scheme.
    const [scheme, token] = (request.headers.authorization ?? "").split(" ");
    if (scheme !== "Bearer" || !token)
      return { refusal: errorAnswer(401, "the call carries no ID token of its user") };
    // The refusal is returned, not sent, so that a script can still take its place.
    const result = await checkIdToken(token, check);
    return result.ok ? { caller: result.uid } : { refusal: errorAnswer(401, result.reason) };
  };
  const log = options.log ?? (() => {});
  const control = new ControlState();
  const data = {
    velmora: buildSampleData("velmora", options.sampleSize),
    shared: buildSampleData("shared", options.sampleSize),
  };
  // The .invalid domain is reserved and never resolves, so without a payment page the fallback
  // reaches no real host.
  const orderBook = new OrderBook(control, options.paymentPageOrigin ?? "https://payments.invalid");
  const apis = {
    velmora: editionApi("velmora", data.velmora, (uid) => control.ordersOf("velmora", uid), orderBook),
    shared: editionApi("shared", data.shared, (uid) => control.ordersOf("shared", uid), orderBook),
  };
  const controlCall = controlApi(
    control,
    (server) => sampleOrdersJson(data[server], origin),
    restAnswerKinds,
  );
  const { sleep, clear: clearTimers } = sleeper();
  // Empty until the port is bound at the end; handle needs it as the base for parsing the relative
  // request URL.
  let origin = "";

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", origin);
    const method = request.method ?? "GET";
    const path = url.pathname;
    // Read before anything else, so a body that fails to read rejects the call before it is
    // recorded or uses up a script.
    const body = method === "POST" ? await readJsonBody(request, maxBodyBytes) : undefined;
    const send = (answer: Answer) => writeAnswer(response, answer, corsHeaders);

    // Control calls leave here, so they are neither recorded nor logged, and no script can hit
    // them.
    if (path.startsWith(controlPrefix)) {
      if (refusedControlCall(request, response)) return;
      const answer =
        method === "OPTIONS" ? { status: 204 } : controlCall(method, path, url.searchParams, body);
      writeAnswer(response, answer, controlCorsHeaders(request));
      return;
    }
    const scope = testScopeOf(request.headers["user-agent"]);
    // Recorded before an answer is chosen, so refused, dropped and silent calls are in the record
    // too.
    control.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: recordedHeaders(request),
      ...(body === undefined ? {} : { body }),
      ...(scope === undefined ? {} : { scope }),
    });
    log(
      `${method} ${path} app-name=${request.headers["app-name"] ?? "-"} app-version=${request.headers["app-version"] ?? "-"}`,
    );
    // Answered before control.take, so a browser's preflight does not use up the script meant for
    // the call that follows.
    if (method === "OPTIONS") {
      send({ status: 204 });
      return;
    }

    const prefix = Object.keys(editionPrefixes).find((candidate) => path.startsWith(candidate));
    const server = prefix ? editionPrefixes[prefix] : undefined;
    // Runs the call, including its effect on orders and payments, and returns the answer unsent.
    // Each branch below therefore runs it at most once per request.
    const answerNormally = (caller?: string): Answer => {
      if (path.startsWith("/photos/"))
        return method === "GET" ? photoAnswer(path) : errorAnswer(405, "photos are read only");
      const confirm = cardConfirmPath.exec(path);
      if (confirm?.[1] !== undefined && method === "POST") return orderBook.confirm(confirm[1], body);
      const intent = cardIntentPath.exec(path);
      if (intent?.[1] !== undefined && method === "GET")
        return orderBook.retrieve(intent[1], url.searchParams.get("client_secret"));
      if (!prefix || !server) return errorAnswer(404, `no edition server at ${path}`);
      // The slice keeps the prefix's last slash: "/shared/staging/v1/" has 19 characters, so
      // "/shared/staging/v1/orders" is passed on as "/orders".
      return apis[server]({
        method,
        path: path.slice(prefix.length - 1),
        query: url.searchParams,
        body,
        origin,
        ...(caller === undefined ? {} : { caller }),
      });
    };
    // The caller is told first, so that a script can be meant for one user's calls only.
    const { caller, refusal } = await checkCaller(request, method, path);
    const answerChecked = (): Answer => refusal ?? answerNormally(caller);

    // Scripts and holds go by the decoded path; routing and the record keep the encoded one.
    const scriptedPath = safeDecode(path);
    const scripted = control.take(method, scriptedPath, {
      ...(caller === undefined ? {} : { uid: caller }),
      ...(scope === undefined ? {} : { scope }),
    });
    if (!scripted) return send(answerChecked());
    switch (scripted.kind) {
      // text wins over body; with neither, a scripted 503 answers {"error":"scripted status 503"}.
      case "status":
        if (scripted.text !== undefined)
          return send({
            status: scripted.status,
            headers: { "content-type": "text/plain; charset=utf-8" },
            body: scripted.text,
          });
        return send({
          status: scripted.status,
          headers: { "content-type": "application/json; charset=utf-8" },
          body: JSON.stringify(scripted.body ?? { error: `scripted status ${scripted.status}` }),
        });
      // The call runs only after the wait, so it sees the state of that moment. If the client has
      // gone by then, it does not run at all and leaves no order behind.
      case "delay":
        await sleep(scripted.ms);
        if (!response.destroyed) send(answerChecked());
        return;
      case "hold":
        await control.hold(scriptedPath, scope);
        if (!response.destroyed) send(answerChecked());
        return;
      // Cut off before the call runs, so nothing is created.
      case "drop":
        request.socket.destroy();
        return;
      // The call takes effect but its answer is thrown away: to the client it looks like "drop",
      // yet a repeated POST meets an order book that has already handled the first.
      case "answer-lost":
        answerChecked();
        request.socket.destroy();
        return;
      case "silent":
        // Ended, never answered, by the reset of its test, as a network that comes back.
        await control.hold(scriptedPath, scope);
        request.socket.destroy();
        return;
      // The body stops inside a string, so parsing fails despite the 200; the real call is not
      // run.
      case "malformed-json":
        return send({
          status: 200,
          headers: { "content-type": "application/json; charset=utf-8", "x-total-count": "1" },
          body: '[{"slug": "unterminated-',
        });
      // The call runs as usual, and the header is left out of a copy, which leaves the answer's
      // own headers untouched.
      case "no-total-count": {
        const normal = answerChecked();
        const { "x-total-count": _dropped, ...headers } = normal.headers ?? {};
        return send({ ...normal, headers });
      }
    }
  }

  const httpServer: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      // Once headers are out, no error status can be sent, so the connection is cut instead.
      if (response.headersSent) return response.destroy();
      const tooLarge = error instanceof BodyTooLarge;
      writeAnswer(
        response,
        errorAnswer(tooLarge ? 413 : 500, tooLarge ? "body too large" : String(error)),
        corsHeaders,
      );
    });
  });
  const port = await listen(httpServer, options.host, options.port, "edition REST server");
  origin = `http://${options.host}:${port}`;
  return {
    origin,
    control,
    orderBook,
    // Waiting calls are dealt with before the server closes, because Node's server close waits for
    // connections with unanswered requests.
    close: async () => {
      clearTimers();
      control.release({});
      await closeServer(httpServer);
    },
  };
}
