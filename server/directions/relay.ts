import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { responseText } from "../../src/data/services/response-text";
import { closeServer, listen } from "../listen";
import { boundedBody, UpstreamTooLarge } from "./bounded-body";
import { keyRedactor, redactedJson } from "./key-redaction";
import { RateLimit } from "./rate-limit";
import type { RelaySettings } from "./relay-settings";
import { type RouteQuery, readRouteQuery } from "./route-query";
import {
  computeRoutesBody,
  directionsOfRoutes,
  directionsOfRoutesError,
  routesFieldMask,
} from "./routes-translation";

export interface DirectionsRelay {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

export const relayPath = "/maps/api/directions/json";

/** The most the relay reads of an upstream answer; a walk across a cemetery is a few kilobytes. */
export const upstreamBodyLimit = 2 * 1024 * 1024;

/** What the relay answers: always JSON of its own, never a header of the upstream's. */
interface Reply {
  readonly status: number;
  readonly body: Buffer;
  readonly headers?: Readonly<Record<string, string>>;
}

const jsonReply = (status: number, value: unknown, headers?: Readonly<Record<string, string>>): Reply => ({
  status,
  body: Buffer.from(JSON.stringify(value)),
  ...(headers === undefined ? {} : { headers }),
});

/** A refusal in the web service's own shape, so the app reads it as it reads the service. */
const refusal = (status: number, word: string, message: string, headers?: Readonly<Record<string, string>>) =>
  jsonReply(status, { routes: [], status: word, error_message: message }, headers);

/**
 * The address of the client that asked: the socket's peer, or, behind `trustedProxies` proxies of ours,
 * the address the outermost of them saw (the last entries of X-Forwarded-For are theirs to write; the
 * earlier ones the client's own).
 */
function clientOf(request: IncomingMessage, trustedProxies: number): string {
  const peer = request.socket.remoteAddress ?? "unknown";
  if (trustedProxies === 0) return peer;
  const forwarded = String(request.headers["x-forwarded-for"] ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  return forwarded[forwarded.length - trustedProxies] ?? forwarded[0] ?? peer;
}

/**
 * The walking-directions relay: the browser cannot call the web service (it sends no CORS headers) and
 * must not hold its key. It answers only the app's origins, only a walking route between two points, a
 * few times a minute per client, and adds the key on its way to the upstream. It answers with JSON of
 * its own making: no header of the upstream's is passed on, an upstream answer over `upstreamBodyLimit`
 * is refused with 502, and the key never appears in an answer or a log line, in whatever form.
 */
export async function startDirectionsRelay(
  settings: RelaySettings,
  log: (line: string) => void = () => {},
): Promise<DirectionsRelay> {
  const rateLimit = new RateLimit(settings.requestsPerMinute);
  const redacted = keyRedactor(settings.apiKey);

  /** The upstream's answer as JSON, read to the size limit, by the character set it declares. */
  async function upstreamJson(answer: Response): Promise<{ readonly json: unknown } | undefined> {
    const text = responseText(
      await boundedBody(answer, upstreamBodyLimit),
      answer.headers.get("content-type"),
    );
    try {
      return { json: JSON.parse(text) };
    } catch {
      return undefined;
    }
  }

  // Whatever the upstream echoes (the address it was asked, in whatever encoding) loses the key.
  const upstreamReply = (status: number, json: unknown) => jsonReply(status, redactedJson(json, redacted));

  const withoutJson = (status: number) =>
    refusal(502, "UNKNOWN_ERROR", `The directions service answered ${status} without JSON`);

  async function askDirections(query: RouteQuery): Promise<Reply> {
    const url = new URL(relayPath, settings.upstreamUrl);
    url.search = new URLSearchParams({
      origin: query.origin,
      destination: query.destination,
      mode: "walking",
      key: settings.apiKey,
    }).toString();
    const answer = await fetch(url, {
      signal: AbortSignal.timeout(settings.upstreamTimeoutMs),
      redirect: "error",
    });
    const read = await upstreamJson(answer);
    // The web service's status word travels in the body; its HTTP status is passed on as it came.
    return read === undefined ? withoutJson(answer.status) : upstreamReply(answer.status, read.json);
  }

  async function askRoutes(query: RouteQuery): Promise<Reply> {
    const answer = await fetch(new URL("/directions/v2:computeRoutes", settings.upstreamUrl), {
      method: "POST",
      headers: {
        "content-type": "application/json",
        "x-goog-api-key": settings.apiKey,
        "x-goog-fieldmask": routesFieldMask,
      },
      body: JSON.stringify(computeRoutesBody(query.originPoint, query.destinationPoint)),
      signal: AbortSignal.timeout(settings.upstreamTimeoutMs),
      redirect: "error",
    });
    const read = await upstreamJson(answer);
    if (read === undefined) return withoutJson(answer.status);
    return upstreamReply(
      200,
      answer.ok ? directionsOfRoutes(read.json) : directionsOfRoutesError(answer.status, read.json),
    );
  }

  async function reply(request: IncomingMessage, allowed: boolean): Promise<Reply> {
    if (!allowed) return refusal(403, "REQUEST_DENIED", "This origin may not ask the directions relay");
    const url = new URL(request.url ?? "/", "http://relay.invalid");
    if (request.method !== "GET" || url.pathname !== relayPath) {
      return refusal(400, "INVALID_REQUEST", `The relay answers GET ${relayPath} only`);
    }
    const query = readRouteQuery(url.searchParams);
    if (typeof query === "string") return refusal(400, "INVALID_REQUEST", query);
    const retryAfter = rateLimit.take(clientOf(request, settings.trustedProxies));
    if (retryAfter !== undefined) {
      return refusal(429, "OVER_QUERY_LIMIT", "Too many routes asked; try again shortly", {
        "retry-after": String(retryAfter),
      });
    }
    try {
      return settings.upstream === "routes" ? await askRoutes(query) : await askDirections(query);
    } catch (error) {
      const timedOut = error instanceof DOMException && error.name === "TimeoutError";
      log(
        `upstream failed: ${redacted(String(error instanceof Error && error.cause ? error.cause : error))}`,
      );
      if (timedOut) return refusal(504, "UNKNOWN_ERROR", "The directions service did not answer in time");
      if (error instanceof UpstreamTooLarge) {
        return refusal(502, "UNKNOWN_ERROR", "The directions service answered more than the relay takes");
      }
      return refusal(502, "UNKNOWN_ERROR", "The directions service could not be reached");
    }
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const started = Date.now();
    const origin = request.headers.origin;
    const allowed = origin !== undefined && settings.allowedOrigins.includes(origin);
    // The app's origin may read every answer; any other gets no CORS header, so its browser reads none.
    const cors: Record<string, string> = allowed
      ? { "access-control-allow-origin": origin, vary: "Origin" }
      : { vary: "Origin" };
    if (request.method === "OPTIONS") {
      response.writeHead(allowed ? 204 : 403, {
        ...cors,
        ...(allowed ? { "access-control-allow-methods": "GET", "access-control-max-age": "600" } : {}),
      });
      response.end();
      return;
    }
    const answer = await reply(request, allowed);
    response.writeHead(answer.status, {
      ...cors,
      "content-type": "application/json; charset=UTF-8",
      "cache-control": "no-store",
      ...answer.headers,
    });
    response.end(answer.body);
    // Neither the query (the user's whereabouts) nor the key is logged.
    const path = (request.url ?? "/").split("?")[0] ?? "/";
    log(`${request.method} ${path} ${answer.status} via ${settings.upstream} in ${Date.now() - started} ms`);
  }

  const httpServer: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      log(`failed: ${redacted(String(error))}`);
      if (response.headersSent) return response.destroy();
      response.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      response.end("The relay failed");
    });
  });
  const port = await listen(httpServer, settings.listenHost, settings.port, "directions relay");
  return {
    origin: `http://${settings.listenHost}:${port}`,
    port,
    close: () => closeServer(httpServer),
  };
}
