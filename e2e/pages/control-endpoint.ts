import { expect } from "@playwright/test";
import { loopbackHost } from "../../server/local-settings";

export type ScriptedAnswer =
  | { readonly kind: "status"; readonly status: number; readonly body?: unknown; readonly text?: string }
  | { readonly kind: "drop" }
  | { readonly kind: "malformed-json" }
  | { readonly kind: "delay"; readonly ms: number }
  /** The REST server only: the call is carried out, and its answer lost on the way back. */
  | { readonly kind: "answer-lost" }
  /** The REST server only: the call is never answered, until the test's scripts are forgotten. */
  | { readonly kind: "silent" }
  | { readonly kind: "hold" };

export interface ReceivedCall {
  readonly seq: number;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

export interface ScriptOptions {
  /** How many calls get the answer: 1 unless told. */
  readonly times?: number;
  /** GET unless told. */
  readonly method?: string;
}

/**
 * Whose calls a test's scripts and reads are about: those of its browser (its fixture's `scope`), or,
 * at a stand-in that a relay asks, those whose query has the test's own values.
 */
export type CallScope = { readonly scope: string } | { readonly query: Readonly<Record<string, string>> };

const hasQuery = (call: ReceivedCall, query: Readonly<Record<string, string>>) =>
  Object.entries(query).every(([key, value]) => call.query?.[key] === value);

/**
 * The control endpoint of a local stand-in on `port` as one test's: its scripted faults reach only that
 * test's calls, and it reads back only them (server/README.md, "Scoping a fault to one test").
 */
export function controlEndpoint(port: number, callScope: CallScope) {
  const control = `http://${loopbackHost}:${port}/__control`;
  const post = async (action: string, body: unknown): Promise<Response> => {
    const response = await fetch(`${control}/${action}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${action} ${JSON.stringify(body)} failed: ${response.status}`);
    return response;
  };
  const callsOf = async (query: Readonly<Record<string, string>>): Promise<readonly ReceivedCall[]> => {
    const response = await fetch(`${control}/calls?${new URLSearchParams(query)}`);
    return ((await response.json()) as { calls: ReceivedCall[] }).calls;
  };
  const methodOf = (method?: string): Record<string, string> => (method === undefined ? {} : { method });
  return {
    async script(path: string, answer: ScriptedAnswer, options: ScriptOptions = {}): Promise<void> {
      const { times = 1, method = "GET" } = options;
      await post("script", { path, method, times, answer, ...callScope });
    },

    async calls(pathPrefix: string, method?: string): Promise<readonly ReceivedCall[]> {
      if ("scope" in callScope)
        return callsOf({ path: pathPrefix, scope: callScope.scope, ...methodOf(method) });
      const calls = await callsOf({ path: pathPrefix, ...methodOf(method) });
      return calls.filter((call) => hasQuery(call, callScope.query));
    },

    /** Forgets the test's scripts that its calls have not taken yet. */
    async forget(): Promise<void> {
      if (!("scope" in callScope)) throw new Error("Only the scripts of a test's scope can be forgotten.");
      await post("reset", { scope: callScope.scope });
    },

    /** Lets the held call of `path` go on, once it has come. */
    async release(path: string): Promise<void> {
      // A relay's calls carry no test's scope: the test holds its path alone.
      const scope = "scope" in callScope ? { scope: callScope.scope } : {};
      const releaseOnce = async () =>
        ((await (await post("release", { path, ...scope })).json()) as { released: number }).released;
      await expect.poll(releaseOnce).toBeGreaterThan(0);
    },
  };
}
