import type { ControlState, ScriptRequest } from "../rest/control-state";

/** What the storage stand-in can answer instead of the normal answer, as a failing service would. */
export type StorageFault =
  | { readonly kind: "status"; readonly status: number }
  /** Waits, then answers as usual. */
  | { readonly kind: "delay"; readonly ms: number }
  /** Closes the connection without an answer. */
  | { readonly kind: "drop" }
  /** Takes the request and never answers. */
  | { readonly kind: "silent" }
  /** Answers as usual once the path's faults are reset. */
  | { readonly kind: "hold" };

/** The object operations a fault can be scripted for; the calls log them under these names. */
export type StorageOperation = "download" | "metadata" | "upload" | "update" | "delete";

export const storageControlPrefix = "/__control/";

const operations = new Set<string>(["download", "metadata", "upload", "update", "delete"]);

function readFault(value: unknown): StorageFault | string {
  if (typeof value !== "object" || value === null) return '"answer" must be an object';
  const { kind, status, ms } = value as Record<string, unknown>;
  switch (kind) {
    case "status":
      return typeof status === "number" && Number.isInteger(status) && status >= 400 && status <= 599
        ? { kind, status }
        : '"answer.status" must be an HTTP error status';
    case "delay":
      return typeof ms === "number" && ms >= 0 && ms <= 120_000
        ? { kind, ms }
        : '"answer.ms" must be 0 to 120000';
    case "drop":
    case "silent":
    case "hold":
      return { kind };
    default:
      return '"answer.kind" must be one of status, delay, drop, silent, hold';
  }
}

/** Reads `{path, operation?, times?, answer}`: `path` is the object's path in the bucket. */
export function readFaultScript(value: unknown): ScriptRequest<StorageFault> | string {
  if (typeof value !== "object" || value === null) return "the body must be a JSON object";
  const { path, operation, times, answer } = value as Record<string, unknown>;
  if (typeof path !== "string" || path.length === 0) return '"path" must be an object path';
  if (operation !== undefined && (typeof operation !== "string" || !operations.has(operation))) {
    return `"operation" must be one of ${[...operations].join(", ")}`;
  }
  if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a positive integer';
  }
  const fault = readFault(answer);
  if (typeof fault === "string") return fault;
  return {
    path,
    ...(operation === undefined ? {} : { method: operation }),
    ...(times === undefined ? {} : { times }),
    answer: fault,
  };
}

export interface ControlReply {
  readonly status: number;
  readonly body?: unknown;
}

/** The endpoint that tests drive: script faults per object path, read the calls back, reset. */
export function storageControlApi(state: ControlState<StorageFault>) {
  return (method: string, action: string, query: URLSearchParams, body: unknown): ControlReply => {
    if (action === "script" && method === "POST") {
      const request = readFaultScript(body);
      if (typeof request === "string") return { status: 400, body: { error: request } };
      state.script(request);
      return { status: 201, body: { scripted: request } };
    }
    if (action === "calls" && method === "GET") {
      const path = query.get("path") ?? undefined;
      return { status: 200, body: { calls: state.received(path === undefined ? {} : { pathPrefix: path }) } };
    }
    if (action === "reset" && method === "POST") {
      const path = (body as { readonly path?: unknown } | undefined)?.path;
      state.reset(typeof path === "string" ? path : undefined);
      return { status: 204 };
    }
    return { status: 404, body: { error: `no control call ${method} ${action}` } };
  };
}
