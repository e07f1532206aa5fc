import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { controlCorsHeaders, refusedControlCall } from "../control-origin";
import { closeServer, listen } from "../listen";
import { BodyTooLarge, readJsonBody } from "../request-body";
import { type Answer, jsonAnswer, writeAnswer } from "../rest/answer";
import { controlApi, controlPrefix } from "../rest/control-api";
import {
  ControlState,
  commonAnswerKinds,
  type ScriptedAnswer,
  type ScriptedStandIn,
} from "../rest/control-state";
import { sleeper } from "../sleeper";
import {
  computeRoutesAnswer,
  computeRoutesError,
  computeRoutesErrorOf,
  directionsAnswer,
  directionsStatusAnswer,
} from "./directions-answers";
import { type Point, walkingRoute } from "./walking-route";

export interface DirectionsStandInOptions {
  readonly host: string;
  /** 0 for an ephemeral port. */
  readonly port: number;
  /** The only key it takes. */
  readonly apiKey: string;
  readonly log?: (line: string) => void;
}

export type DirectionsStandIn = ScriptedStandIn;

export const directionsPath = "/maps/api/directions/json";
export const computeRoutesPath = "/directions/v2:computeRoutes";

const standInAnswerKinds = [...commonAnswerKinds, "bad-step", "status-word", "latin1"] as const;

/** "lat,lng" of a request, or none when it is not one. */
function pointOf(text: string | null): Point | undefined {
  const [lat, lng, ...rest] = (text ?? "").split(",").map(Number);
  if (
    lat === undefined ||
    lng === undefined ||
    rest.length > 0 ||
    !Number.isFinite(lat) ||
    !Number.isFinite(lng)
  )
    return undefined;
  return { lat, lng };
}

function routesPointOf(value: unknown): Point | undefined {
  const latLng = (
    value as { location?: { latLng?: { latitude?: unknown; longitude?: unknown } } } | undefined
  )?.location?.latLng;
  const { latitude, longitude } = latLng ?? {};
  return typeof latitude === "number" && typeof longitude === "number"
    ? { lat: latitude, lng: longitude }
    : undefined;
}

/** The walk's ends as the older service's query writes them, "lat,lng", asked of either service. */
function walkEndsOf(url: URL, body: unknown): Readonly<Record<string, string>> {
  if (url.pathname !== computeRoutesPath) return Object.fromEntries(url.searchParams);
  const { origin, destination } = (body ?? {}) as Record<string, unknown>;
  const text = (point: Point | undefined) => (point === undefined ? [] : [`${point.lat},${point.lng}`]);
  return Object.fromEntries([
    ...text(routesPointOf(origin)).map((value) => ["origin", value]),
    ...text(routesPointOf(destination)).map((value) => ["destination", value]),
  ]);
}

/** JSON as the older service writes it, in Latin-1 without a declared character set. */
function latin1Answer(value: unknown): Answer {
  // A character beyond ASCII, which UTF-8 would write in two bytes.
  const text = JSON.stringify({ ...(value as object), copyrights: "Kartendaten © Straßenkarte" });
  return { status: 200, headers: { "content-type": "application/json" }, body: Buffer.from(text, "latin1") };
}

/** The older service's answer to a request, or its scripted fault. */
function directionsCall(url: URL, apiKey: string, scripted: ScriptedAnswer | null): Answer {
  if (url.searchParams.get("key") !== apiKey) {
    return jsonAnswer(200, directionsStatusAnswer("REQUEST_DENIED", "The provided API key is invalid."));
  }
  const origin = pointOf(url.searchParams.get("origin"));
  const destination = pointOf(url.searchParams.get("destination"));
  if (origin === undefined || destination === undefined) {
    return jsonAnswer(
      200,
      directionsStatusAnswer(
        "INVALID_REQUEST",
        "Invalid request. Missing the 'origin' or 'destination' parameter.",
      ),
    );
  }
  const route = walkingRoute(origin, destination);
  switch (scripted?.kind) {
    case "status-word":
      return jsonAnswer(200, directionsStatusAnswer(scripted.word));
    case "bad-step":
      return jsonAnswer(200, directionsAnswer(route, { badStep: true }));
    case "latin1":
      return latin1Answer(directionsAnswer(route));
    default:
      return jsonAnswer(200, directionsAnswer(route));
  }
}

/** The Routes API's answer to a request, or its scripted fault. */
function computeRoutesCall(
  request: IncomingMessage,
  body: unknown,
  apiKey: string,
  scripted: ScriptedAnswer | null,
): Answer {
  const failure = ({ status, body: error }: { status: number; body: unknown }) => jsonAnswer(status, error);
  if (request.headers["x-goog-api-key"] !== apiKey) {
    return failure(computeRoutesError(403, "API key not valid. Please pass a valid API key."));
  }
  if (typeof request.headers["x-goog-fieldmask"] !== "string" || request.headers["x-goog-fieldmask"] === "") {
    return failure(computeRoutesError(400, "FieldMask is a required parameter."));
  }
  const { origin, destination, travelMode } = (body ?? {}) as Record<string, unknown>;
  const from = routesPointOf(origin);
  const to = routesPointOf(destination);
  if (from === undefined || to === undefined || travelMode !== "WALK") {
    return failure(computeRoutesError(400, "Invalid JSON payload received."));
  }
  const route = walkingRoute(from, to);
  switch (scripted?.kind) {
    case "status-word":
      return scripted.word === "ZERO_RESULTS"
        ? jsonAnswer(200, {})
        : failure(computeRoutesErrorOf(scripted.word));
    case "bad-step":
      return jsonAnswer(200, computeRoutesAnswer(route, { badStep: true }));
    default:
      return jsonAnswer(200, computeRoutesAnswer(route));
  }
}

/**
 * Stands in for both walking-directions services the relay can ask: the Directions web service at
 * "/maps/api/directions/json" and the Routes API at "/directions/v2:computeRoutes", with routes along the
 * sample cemeteries' paths. It takes only its own key, records every call (the key included: it is a
 * local one) and answers scripted faults through its control endpoint.
 */
export async function startDirectionsStandIn(options: DirectionsStandInOptions): Promise<DirectionsStandIn> {
  const control = new ControlState();
  const controlCall = controlApi(control, () => [], standInAnswerKinds);
  const { sleep, clear: clearTimers } = sleeper();

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? "GET";
    const url = new URL(request.url ?? "/", "http://directions.localhost");
    const path = url.pathname;
    const send = (answer: Answer) => writeAnswer(response, answer, {});
    const body = method === "POST" ? await readJsonBody(request, 64 * 1024) : undefined;
    if (path.startsWith(controlPrefix)) {
      if (refusedControlCall(request, response)) return;
      const answer = controlCall(method, path, url.searchParams, body);
      return writeAnswer(response, answer, controlCorsHeaders(request));
    }
    const headerOf = (name: string) => {
      const value = request.headers[name];
      return typeof value === "string" ? { [name]: value } : {};
    };
    control.record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: { ...headerOf("x-goog-api-key"), ...headerOf("x-goog-fieldmask"), ...headerOf("origin") },
      ...(body === undefined ? {} : { body }),
    });
    // The relay asks on behalf of every test: a test's script names the walk's ends instead.
    const scripted = control.take(method, path, { query: walkEndsOf(url, body) });
    options.log?.(`${method} ${path}${scripted === null ? "" : ` (scripted ${scripted.kind})`}`);
    const answerNormally = () => {
      if (method === "GET" && path === directionsPath) return directionsCall(url, options.apiKey, scripted);
      if (method === "POST" && path === computeRoutesPath)
        return computeRoutesCall(request, body, options.apiKey, scripted);
      return jsonAnswer(404, { error: { code: 404, message: `No such call: ${method} ${path}` } });
    };
    switch (scripted?.kind) {
      case "status":
        // Plain text, with a header of the stand-in's own that a relay must not pass on.
        if (scripted.text !== undefined)
          return send({
            status: scripted.status,
            headers: { "content-type": "text/plain; charset=utf-8", "x-upstream-only": "yes" },
            body: scripted.text,
          });
        return send(
          jsonAnswer(scripted.status, scripted.body ?? { error: `scripted status ${scripted.status}` }),
        );
      case "delay":
        await sleep(scripted.ms);
        if (!response.destroyed) send(answerNormally());
        return;
      case "hold":
        await control.hold(path, undefined);
        if (!response.destroyed) send(answerNormally());
        return;
      case "drop":
        request.socket.destroy();
        return;
      case "malformed-json":
        return send({
          status: 200,
          headers: { "content-type": "application/json; charset=UTF-8" },
          body: '{"routes": [{"legs',
        });
      default:
        return send(answerNormally());
    }
  }

  const httpServer: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) return response.destroy();
      const status = error instanceof BodyTooLarge ? 413 : 500;
      writeAnswer(response, jsonAnswer(status, { error: { code: status, message: String(error) } }), {});
    });
  });
  const port = await listen(httpServer, options.host, options.port, "directions stand-in");
  return {
    origin: `http://${options.host}:${port}`,
    port,
    control,
    close: async () => {
      clearTimers();
      control.release({});
      await closeServer(httpServer);
    },
  };
}
