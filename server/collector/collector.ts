import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { refusedControlCall } from "../control-origin";
import { closeServer, listen } from "../listen";

/**
 * These names double as the POST paths and as the values of the kind parameter. The type and the
 * check derive from the list, so a new entry opens its endpoint without another change.
 */
export const collectorKinds = ["crash-reports", "logs", "events", "screens"] as const;
export type CollectorKind = (typeof collectorKinds)[number];

export interface CollectedRecord {
  readonly kind: CollectorKind;
  readonly receivedAt: string;
  readonly body: unknown;
}

export interface RunningCollector {
  readonly port: number;
  readonly url: string;
  /** What was received so far, oldest first; only one kind when given. */
  records(kind?: CollectorKind): readonly CollectedRecord[];
  clear(): void;
  close(): Promise<void>;
}

export const collectorDefaultPort = 8788;

const maxBodyBytes = 256 * 1024;
// A page stuck in a reporting loop must not exhaust the collector's memory.
const maxRecords = 5000;
/**
 * Anchored at both ends, so a host name that merely begins with "localhost" does not match. The
 * port is optional.
 */
const loopbackOrigin = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

function isKind(value: string): value is CollectorKind {
  return (collectorKinds as readonly string[]).includes(value);
}

function allowOrigin(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  if (origin !== undefined && loopbackOrigin.test(origin)) {
    response.setHeader("access-control-allow-origin", origin);
    // The header above echoes the caller's origin, so a cache must keep the answers for different
    // origins apart.
    response.setHeader("vary", "origin");
    response.setHeader("access-control-allow-methods", "GET, POST, DELETE, OPTIONS");
    response.setHeader("access-control-allow-headers", "content-type");
    response.setHeader("access-control-max-age", "600");
  }
}

function send(response: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    response.writeHead(status).end();
    return;
  }
  response.writeHead(status, { "content-type": "application/json; charset=utf-8" }).end(JSON.stringify(body));
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // Counted as the bytes arrive, so an oversized body is refused before it is held whole;
      // exactly 262144 bytes still pass. Rejecting comes before destroying because a promise
      // settles once: a later stream error cannot replace the RangeError that becomes a 413.
      if (size > maxBodyBytes) {
        reject(new RangeError("body too large"));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on("end", () => {
      try {
        // The chunks are joined before decoding, as a multi-byte character may be split between
        // two of them. An empty body fails to parse and so rejects.
        resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch (error) {
        reject(error);
      }
    });
    request.on("error", reject);
  });
}

/**
 * A stand-in for the crash-report and analytics backends: the app posts crash reports, log lines,
 * analytics events and screens as JSON to /<kind>; tests read them back with GET /records[?kind=]
 * and forget them with DELETE /records.
 */
export async function startCollector(options: { readonly host?: string; readonly port?: number } = {}) {
  const host = options.host ?? "127.0.0.1";
  const received: CollectedRecord[] = [];

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? "/", "http://collector");
    const path = url.pathname.replace(/^\/+|\/+$/g, "");
    // Reading and clearing the records is the tests' control call.
    if (path === "records" && refusedControlCall(request, response)) return;
    allowOrigin(request, response);
    try {
      if (request.method === "OPTIONS") return send(response, 204);
      if (path === "records" && request.method === "GET") {
        const kind = url.searchParams.get("kind");
        if (kind !== null && !isKind(kind)) return send(response, 400, { error: `unknown kind ${kind}` });
        return send(
          response,
          200,
          kind === null ? received : received.filter((record) => record.kind === kind),
        );
      }
      if (path === "records" && request.method === "DELETE") {
        received.length = 0;
        return send(response, 204);
      }
      if (isKind(path) && request.method === "POST") {
        const body = await readJson(request);
        received.push({ kind: path, receivedAt: new Date().toISOString(), body });
        if (received.length > maxRecords) received.splice(0, received.length - maxRecords);
        return send(response, 204);
      }
      return send(response, 404, { error: "not found" });
    } catch (error) {
      if (response.headersSent) return;
      return send(response, error instanceof RangeError ? 413 : 400, { error: "the body is not JSON" });
    }
  });

  const port = await listen(server, host, options.port ?? collectorDefaultPort, "collector");
  const running: RunningCollector = {
    port,
    url: `http://${host}:${port}`,
    records: (kind) =>
      kind === undefined ? [...received] : received.filter((record) => record.kind === kind),
    clear: () => {
      received.length = 0;
    },
    close: () => closeServer(server),
  };
  return running;
}
