import { isTestScope } from "../test-scope";
import type { SampleServer } from "./sample-cemeteries";

/** What a test scripts for the next answers of a path, and the calls the server has received. */
export type ScriptedAnswer =
  /** `text` is written as it is, as plain text, in place of the JSON `body`. */
  | { readonly kind: "status"; readonly status: number; readonly body?: unknown; readonly text?: string }
  /** Waits, then answers as usual: past the app's receive time-out of 10 s the app gives up first. */
  | { readonly kind: "delay"; readonly ms: number }
  | { readonly kind: "drop" }
  | { readonly kind: "malformed-json" }
  | { readonly kind: "no-total-count" }
  /** The REST server only: the call is carried out as usual, and the connection closed before the answer. */
  | { readonly kind: "answer-lost" }
  /** The REST server only: the call is taken and never answered, until a reset or the server's close. */
  | { readonly kind: "silent" }
  /** Answers as usual once the test releases the call (`POST /__control/release`). */
  | { readonly kind: "hold" }
  /** The directions stand-in only: a route with a step whose path leaves the earth. */
  | { readonly kind: "bad-step" }
  /** The directions stand-in only: the web service's status word (REQUEST_DENIED, OVER_QUERY_LIMIT, …). */
  | { readonly kind: "status-word"; readonly word: string }
  /** The directions stand-in only: the normal answer as Latin-1 bytes, with no character set declared. */
  | { readonly kind: "latin1" };

export type ScriptedAnswerKind = ScriptedAnswer["kind"];

/** Whose calls a script is meant for: tests running at once keep apart by it. */
export interface CallScope {
  /** The user of the call's ID token. */
  readonly uid?: string;
  /** The test whose browser made the call (`test-scope.ts`). */
  readonly scope?: string;
  /** Values the call's query must have, for calls that come from a relay rather than a test's browser. */
  readonly query?: Readonly<Record<string, string>>;
}

export interface ScriptRequest<A = ScriptedAnswer> extends CallScope {
  readonly path: string;
  readonly method?: string;
  readonly times?: number;
  readonly answer: A;
}

export interface ReceivedCall {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /** The test whose browser made it. */
  readonly scope?: string;
}

interface Script<A> extends CallScope {
  readonly method: string | null;
  remaining: number;
  readonly answer: A;
}

/** A call of a `hold` answer, waiting for its release. */
interface HeldCall {
  readonly path: string;
  readonly scope: string | undefined;
  readonly release: () => void;
}

/** Whether a call of `caller` is one the script is meant for. */
function isMeantFor(script: CallScope, caller: CallScope): boolean {
  return (
    (script.uid === undefined || script.uid === caller.uid) &&
    (script.scope === undefined || script.scope === caller.scope) &&
    Object.entries(script.query ?? {}).every(([key, value]) => caller.query?.[key] === value)
  );
}

/** A stand-in started on a port of its own, whose answers its control state scripts. */
export interface ScriptedStandIn {
  readonly origin: string;
  readonly port: number;
  readonly control: ControlState;
  close(): Promise<void>;
}

/** The scripts and the call log of a stand-in; `A` is what the stand-in can answer instead. */
export class ControlState<A = ScriptedAnswer> {
  private readonly scripts = new Map<string, Script<A>[]>();
  private readonly calls: ReceivedCall[] = [];
  private readonly held: HeldCall[] = [];
  /** Each server's orders by the user id they belong to. */
  private readonly orders = new Map<string, readonly unknown[]>();
  private seq = 0;

  /** Replaces the user's orders on one server. */
  putOrders(server: SampleServer, uid: string, orders: readonly unknown[]): void {
    this.orders.set(`${server}/${uid}`, orders);
  }

  /** Adds an order that the user created at the end of the user's orders on one server. */
  addOrder(server: SampleServer, uid: string, order: Readonly<Record<string, unknown>>): void {
    this.putOrders(server, uid, [...this.ordersOf(server, uid), order]);
  }

  /** Sets the payment status of the order with that number, wherever it is; false when there is none. */
  setPaymentStatus(no: string, paymentStatus: string): boolean {
    for (const [key, orders] of this.orders) {
      const index = orders.findIndex(
        (order) => typeof order === "object" && order !== null && (order as { no?: unknown }).no === no,
      );
      if (index < 0) continue;
      const order = orders[index] as Readonly<Record<string, unknown>>;
      this.orders.set(key, orders.toSpliced(index, 1, { ...order, payment_status: paymentStatus }));
      return true;
    }
    return false;
  }

  ordersOf(server: SampleServer, uid: string): readonly unknown[] {
    return this.orders.get(`${server}/${uid}`) ?? [];
  }

  script(request: ScriptRequest<A>): void {
    const { path, method, times, answer, ...scope } = request;
    const queue = this.scripts.get(path) ?? [];
    queue.push({ ...scope, method: method?.toUpperCase() ?? null, remaining: times ?? 1, answer });
    this.scripts.set(path, queue);
  }

  /** Takes the next scripted answer for a call of `caller`, if any; preflights are never scripted. */
  take(method: string, path: string, caller: CallScope = {}): A | null {
    const queue = this.scripts.get(path);
    const script = queue?.find(
      (entry) => (entry.method === null || entry.method === method) && isMeantFor(entry, caller),
    );
    if (!queue || !script) return null;
    script.remaining -= 1;
    if (script.remaining <= 0) queue.splice(queue.indexOf(script), 1);
    return script.answer;
  }

  /** Waits until the test releases the held call of `path` by a test of `scope`. */
  hold(path: string, scope: string | undefined): Promise<void> {
    return new Promise((release) => this.held.push({ path, scope, release }));
  }

  /** Lets the held calls of a path (of one scope, when given) go on; answers how many there were. */
  release(filter: { readonly path?: string; readonly scope?: string }): number {
    const released = this.held.filter(
      (call) =>
        (filter.path === undefined || call.path === filter.path) &&
        (filter.scope === undefined || call.scope === filter.scope),
    );
    for (const call of released) {
      this.held.splice(this.held.indexOf(call), 1);
      call.release();
    }
    return released.length;
  }

  record(call: Omit<ReceivedCall, "seq">): void {
    this.seq += 1;
    this.calls.push({ seq: this.seq, ...call });
  }

  received(filter: {
    readonly pathPrefix?: string;
    readonly method?: string;
    readonly scope?: string;
  }): readonly ReceivedCall[] {
    return this.calls.filter(
      (call) =>
        (filter.pathPrefix === undefined || call.path.startsWith(filter.pathPrefix)) &&
        (filter.method === undefined || call.method === filter.method.toUpperCase()) &&
        (filter.scope === undefined || call.scope === filter.scope),
    );
  }

  /** Forgets the scripts meant for one test's calls; the calls of it held meanwhile go on. */
  forget(scope: string): void {
    this.release({ scope });
    for (const [path, queue] of this.scripts) {
      const kept = queue.filter((script) => script.scope !== scope);
      if (kept.length === 0) this.scripts.delete(path);
      else this.scripts.set(path, kept);
    }
  }

  /**
   * Forgets the scripts, the calls and the orders, or only the scripts and calls of one path; the calls
   * held meanwhile go on.
   */
  reset(path?: string): void {
    this.release(path === undefined ? {} : { path });
    if (path === undefined) {
      this.scripts.clear();
      this.calls.length = 0;
      this.orders.clear();
      return;
    }
    this.scripts.delete(path);
    for (let index = this.calls.length - 1; index >= 0; index -= 1) {
      if (this.calls[index]?.path === path) this.calls.splice(index, 1);
    }
  }
}

/** What the REST server and the tile stand-in can script. */
export const commonAnswerKinds: readonly ScriptedAnswerKind[] = [
  "status",
  "delay",
  "drop",
  "malformed-json",
  "no-total-count",
  "hold",
];

/** Reads the scope fields of a script request; a text describing the problem when one is wrong. */
export function readCallScope(value: Readonly<Record<string, unknown>>): CallScope | string {
  const { uid, scope, query } = value;
  if (uid !== undefined && (typeof uid !== "string" || uid.length === 0)) return '"uid" must be a user id';
  if (scope !== undefined && !isTestScope(scope))
    return '"scope" must be a test scope: letters, digits, "_", "." and "-"';
  if (
    query !== undefined &&
    (typeof query !== "object" ||
      query === null ||
      Array.isArray(query) ||
      Object.values(query).some((each) => typeof each !== "string"))
  )
    return '"query" must be an object of texts';
  return {
    ...(uid === undefined ? {} : { uid }),
    ...(scope === undefined ? {} : { scope }),
    ...(query === undefined ? {} : { query: query as Readonly<Record<string, string>> }),
  };
}

/**
 * Reads a script request sent to the control endpoint; a text describing the problem when it is wrong,
 * also for an answer that the server does not speak.
 */
export function readScriptRequest(
  value: unknown,
  answerKinds: readonly ScriptedAnswerKind[] = commonAnswerKinds,
): ScriptRequest | string {
  if (typeof value !== "object" || value === null) return "the body must be a JSON object";
  const { path, method, times, answer } = value as Record<string, unknown>;
  if (typeof path !== "string" || !path.startsWith("/")) return '"path" must be a path starting with "/"';
  if (method !== undefined && typeof method !== "string") return '"method" must be a text';
  const scope = readCallScope(value as Record<string, unknown>);
  if (typeof scope === "string") return scope;
  if (times !== undefined && (typeof times !== "number" || !Number.isInteger(times) || times < 1)) {
    return '"times" must be a positive integer';
  }
  if (typeof answer !== "object" || answer === null) return '"answer" must be an object';
  const { kind, status, ms, text, word } = answer as Record<string, unknown>;
  if (typeof kind !== "string" || !(answerKinds as readonly string[]).includes(kind))
    return `"answer.kind" must be one of ${answerKinds.join(", ")}`;
  if (
    kind === "status" &&
    (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599)
  ) {
    return '"answer.status" must be an HTTP status';
  }
  if (text !== undefined && typeof text !== "string") return '"answer.text" must be a text';
  if (kind === "delay" && (typeof ms !== "number" || ms < 0 || ms > 120_000))
    return '"answer.ms" must be 0 to 120000';
  if (kind === "status-word" && (typeof word !== "string" || !/^[A-Z_]+$/.test(word)))
    return '"answer.word" must be a status word such as OVER_QUERY_LIMIT';
  return {
    path,
    ...(method === undefined ? {} : { method }),
    ...(times === undefined ? {} : { times }),
    ...scope,
    answer: answer as ScriptedAnswer,
  };
}

/** Reads `{path?, scope?}`, which held calls to let go on; a text describing the problem when it is wrong. */
export function readReleaseRequest(
  value: unknown,
): { readonly path?: string; readonly scope?: string } | string {
  if (value !== undefined && (typeof value !== "object" || value === null))
    return "the body must be a JSON object";
  const { path, scope } = (value ?? {}) as Record<string, unknown>;
  if (path !== undefined && typeof path !== "string") return '"path" must be a path';
  if (scope !== undefined && !isTestScope(scope)) return '"scope" must be a test scope';
  return { ...(path === undefined ? {} : { path }), ...(scope === undefined ? {} : { scope }) };
}

/** Reads `{scope?}`: one test's scripts to forget, or none for everything. */
export function readResetRequest(value: unknown): { readonly scope?: string } | string {
  if (value === undefined) return {};
  if (typeof value !== "object" || value === null) return "the body must be a JSON object";
  const { scope } = value as Record<string, unknown>;
  if (scope !== undefined && !isTestScope(scope)) return '"scope" must be a test scope';
  return scope === undefined ? {} : { scope };
}

export interface OrdersRequest {
  readonly server: SampleServer;
  readonly uid: string;
  /** None: the server's sample orders. */
  readonly orders?: readonly unknown[];
}

/** Reads a request to put a user's orders; a text describing the problem when it is wrong. */
export function readOrdersRequest(value: unknown): OrdersRequest | string {
  if (typeof value !== "object" || value === null) return "the body must be a JSON object";
  const { server, uid, orders } = value as Record<string, unknown>;
  if (server !== "velmora" && server !== "shared") return '"server" must be "velmora" or "shared"';
  if (typeof uid !== "string" || uid.length === 0) return '"uid" must be a user id';
  if (orders !== undefined && !Array.isArray(orders)) return '"orders" must be an array';
  return { server, uid, ...(orders === undefined ? {} : { orders }) };
}
