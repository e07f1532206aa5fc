import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { closeServer, listen } from "../listen";
import { checkIdToken, type TokenCheckOptions } from "../storage/id-token";
import { type Answer, errorAnswer, writeAnswer } from "./answer";
import { controlApi, controlPrefix } from "./control-api";
import { ControlState } from "./control-state";
import { editionApi } from "./edition-api";
import type { SampleServer } from "./sample-cemeteries";
import { buildSampleData } from "./sample-data";
import type { SampleSize } from "./sample-deceaseds";
import { stonePhotoPng } from "./stone-photos";

/** The four base addresses' paths: the velmora server and the server shared by ostrell and quenbyCemetery. */
export const editionPrefixes: Readonly<Record<string, SampleServer>> = {
  "/velmora/production/v1/": "velmora",
  "/velmora/staging/v1/": "velmora",
  "/shared/production/v1/": "shared",
  "/shared/staging/v1/": "shared",
};

const corsHeaders = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "app-name, app-version, authorization, content-type",
  "access-control-expose-headers": "X-Total-Count",
  "access-control-max-age": "600",
};

const maxBodyBytes = 64 * 1024;

export interface RestServerOptions {
  readonly host: string;
  /** 0 for an ephemeral port. */
  readonly port: number;
  readonly log?: (line: string) => void;
  /** With it, a message to the cemetery must carry a live ID token of the Auth emulator as its sender. */
  readonly senderCheck?: TokenCheckOptions;
  /** The standard sample unless told otherwise. */
  readonly sampleSize?: SampleSize;
}

export interface RestServer {
  readonly origin: string;
  readonly control: ControlState;
  close(): Promise<void>;
}

class BodyTooLarge extends Error {}

async function readBody(request: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of request) {
    const buffer = part as Buffer;
    size += buffer.length;
    if (size > maxBodyBytes) throw new BodyTooLarge();
    parts.push(buffer);
  }
  return Buffer.concat(parts).toString("utf8");
}

const parseJson = (text: string): unknown => {
  if (text.length === 0) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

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
      const text = Array.isArray(value) ? value.join(", ") : (value ?? "");
      return [name, name === "authorization" ? `${text.split(" ")[0]} [redacted]` : text];
    }),
  );
}

function photoAnswer(path: string): Answer {
  const match = /^\/photos\/stone-(\d{2})(-thumb)?\.png$/.exec(path);
  const png = match ? stonePhotoPng(Number(match[1]), match[2] !== undefined) : null;
  if (!png) return errorAnswer(404, "no such photo");
  return {
    status: 200,
    headers: { "content-type": "image/png", "cache-control": "public, max-age=86400" },
    body: png,
  };
}

const isFeedbackCall = (method: string, path: string): boolean =>
  method === "POST" && Object.keys(editionPrefixes).some((prefix) => path === `${prefix}requests`);

export async function startRestServer(options: RestServerOptions): Promise<RestServer> {
  /** A message whose sender cannot be told from its ID token is refused with 401. */
  const senderRefusal = async (
    request: IncomingMessage,
    method: string,
    path: string,
  ): Promise<Answer | undefined> => {
    const check = options.senderCheck;
    if (!check || !isFeedbackCall(method, path)) return undefined;
    const [scheme, token] = (request.headers.authorization ?? "").split(" ");
    if (scheme !== "Bearer" || !token)
      return errorAnswer(401, "the message carries no ID token of its sender");
    const result = await checkIdToken(token, check);
    return result.ok ? undefined : errorAnswer(401, result.reason);
  };
  const log = options.log ?? (() => {});
  const control = new ControlState();
  const apis = {
    velmora: editionApi(buildSampleData("velmora", options.sampleSize)),
    shared: editionApi(buildSampleData("shared", options.sampleSize)),
  };
  const controlCall = controlApi(control);
  const timers = new Set<NodeJS.Timeout>();
  let origin = "";

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", origin);
    const method = request.method ?? "GET";
    const path = url.pathname;
    const body = parseJson(method === "POST" ? await readBody(request) : "");
    const send = (answer: Answer) => writeAnswer(response, answer, corsHeaders);

    if (path.startsWith(controlPrefix)) {
      send(method === "OPTIONS" ? { status: 204 } : controlCall(method, path, url.searchParams, body));
      return;
    }
    control.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: recordedHeaders(request),
      ...(body === undefined ? {} : { body }),
    });
    log(
      `${method} ${path} app-name=${request.headers["app-name"] ?? "-"} app-version=${request.headers["app-version"] ?? "-"}`,
    );
    if (method === "OPTIONS") {
      send({ status: 204 });
      return;
    }

    const prefix = Object.keys(editionPrefixes).find((candidate) => path.startsWith(candidate));
    const server = prefix ? editionPrefixes[prefix] : undefined;
    const answerNormally = (): Answer => {
      if (path.startsWith("/photos/"))
        return method === "GET" ? photoAnswer(path) : errorAnswer(405, "photos are read only");
      if (!prefix || !server) return errorAnswer(404, `no edition server at ${path}`);
      return apis[server]({
        method,
        path: path.slice(prefix.length - 1),
        query: url.searchParams,
        body,
        origin,
      });
    };

    const scripted = control.take(method, safeDecode(path));
    if (!scripted) {
      const refusal = await senderRefusal(request, method, path);
      return send(refusal ?? answerNormally());
    }
    switch (scripted.kind) {
      case "status":
        return send({
          status: scripted.status,
          headers: { "content-type": "application/json; charset=utf-8" },
          body: JSON.stringify(scripted.body ?? { error: `scripted status ${scripted.status}` }),
        });
      case "delay":
        await sleep(scripted.ms);
        if (!response.destroyed) send(answerNormally());
        return;
      case "drop":
        request.socket.destroy();
        return;
      case "malformed-json":
        return send({
          status: 200,
          headers: { "content-type": "application/json; charset=utf-8", "x-total-count": "1" },
          body: '[{"slug": "unterminated-',
        });
      case "no-total-count": {
        const normal = answerNormally();
        const { "x-total-count": _dropped, ...headers } = normal.headers ?? {};
        return send({ ...normal, headers });
      }
    }
  }

  const httpServer: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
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
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await closeServer(httpServer);
    },
  };
}
