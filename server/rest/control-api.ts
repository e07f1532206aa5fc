import { type Answer, errorAnswer, jsonAnswer } from "./answer";
import { type ControlState, readScriptRequest } from "./control-state";

export const controlPrefix = "/__control/";

/** The endpoint that tests drive: script answers, read the calls received, reset. */
export function controlApi(state: ControlState) {
  return (method: string, path: string, query: URLSearchParams, body: unknown): Answer => {
    const action = path.slice(controlPrefix.length);
    if (action === "health" && method === "GET") return jsonAnswer(200, { ok: true });
    if (action === "calls" && method === "GET") {
      const pathPrefix = query.get("path") ?? undefined;
      const callMethod = query.get("method") ?? undefined;
      return jsonAnswer(200, {
        calls: state.received({
          ...(pathPrefix === undefined ? {} : { pathPrefix }),
          ...(callMethod === undefined ? {} : { method: callMethod }),
        }),
      });
    }
    if (action === "script" && method === "POST") {
      const request = readScriptRequest(body);
      if (typeof request === "string") return errorAnswer(400, request);
      state.script(request);
      return jsonAnswer(201, { scripted: request });
    }
    if (action === "reset" && method === "POST") {
      state.reset();
      return { status: 204 };
    }
    return errorAnswer(404, `no control call ${method} ${path}`);
  };
}
