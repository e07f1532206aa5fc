/*
 * Answers the control calls of tests by reading and changing a `ControlState`. `controlApi`
 * returns one handler, which picks an action by the rest of the path and the method. Where an
 * action takes a body, its reader gives either a request or a text saying what is wrong, and that
 * text becomes a 400 before the state is touched. The handler keeps nothing between calls.
 */
import { type Answer, errorAnswer, jsonAnswer } from "./answer";
import {
  type ControlState,
  commonAnswerKinds,
  readOrdersRequest,
  readReleaseRequest,
  readResetRequest,
  readScriptRequest,
  type ScriptedAnswerKind,
} from "./control-state";
import type { SampleServer } from "./sample-cemeteries";

export const controlPrefix = "/__control/";

/**
 * The endpoint that tests drive: script answers (of the kinds the server speaks), read the calls
 * received (of one test's scope, when asked), let held calls go on, put a user's orders, reset (all, or
 * one test's scripts).
 * `sampleOrders` gives a server's sample orders, put when a request names none.
 */
export function controlApi(
  state: ControlState,
  sampleOrders: (server: SampleServer) => readonly unknown[],
  answerKinds: readonly ScriptedAnswerKind[] = commonAnswerKinds,
) {
  return (method: string, path: string, query: URLSearchParams, body: unknown): Answer => {
    // The prefix is cut off by length, unchecked, so callers must pass a path that starts with it:
    // "/__control/calls" leaves "calls".
    const action = path.slice(controlPrefix.length);
    if (action === "health" && method === "GET") return jsonAnswer(200, { ok: true });
    if (action === "calls" && method === "GET") {
      // `get` gives null for an absent parameter; as undefined its key is left out below, and
      // `received` does not filter by it.
      const pathPrefix = query.get("path") ?? undefined;
      const callMethod = query.get("method") ?? undefined;
      const scope = query.get("scope") ?? undefined;
      return jsonAnswer(200, {
        calls: state.received({
          ...(pathPrefix === undefined ? {} : { pathPrefix }),
          ...(callMethod === undefined ? {} : { method: callMethod }),
          ...(scope === undefined ? {} : { scope }),
        }),
      });
    }
    if (action === "release" && method === "POST") {
      const request = readReleaseRequest(body);
      if (typeof request === "string") return errorAnswer(400, request);
      return jsonAnswer(200, { released: state.release(request) });
    }
    if (action === "script" && method === "POST") {
      const request = readScriptRequest(body, answerKinds);
      if (typeof request === "string") return errorAnswer(400, request);
      state.script(request);
      return jsonAnswer(201, { scripted: request });
    }
    if (action === "orders" && method === "POST") {
      const request = readOrdersRequest(body);
      if (typeof request === "string") return errorAnswer(400, request);
      // Only a request without `orders` gets the samples: an empty array is kept and leaves the
      // user with none.
      const orders = request.orders ?? sampleOrders(request.server);
      state.putOrders(request.server, request.uid, orders);
      return jsonAnswer(201, { orders });
    }
    if (action === "reset" && method === "POST") {
      const request = readResetRequest(body);
      if (typeof request === "string") return errorAnswer(400, request);
      if (request.scope === undefined) state.reset();
      else state.forget(request.scope);
      return { status: 204 };
    }
    // A known action with the wrong method ends here too, as a 404.
    return errorAnswer(404, `no control call ${method} ${path}`);
  };
}
