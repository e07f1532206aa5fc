import { loopbackHost } from "../../server/local-settings";

export type ScriptedAnswer =
  | { readonly kind: "status"; readonly status: number; readonly body?: unknown; readonly text?: string }
  | { readonly kind: "drop" }
  | { readonly kind: "malformed-json" }
  | { readonly kind: "delay"; readonly ms: number }
  /** The REST server only: the call is carried out, and its answer lost on the way back. */
  | { readonly kind: "answer-lost" }
  /** The REST server only: the call is never answered. */
  | { readonly kind: "silent" };

export interface ReceivedCall {
  readonly seq: number;
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
}

/** The control endpoint of a local stand-in on `port`: scripted faults and the calls it received. */
export function controlEndpoint(port: number) {
  const control = `http://${loopbackHost}:${port}/__control`;
  return {
    /**
     * The next `times` calls of `path` by `method` get `answer`; with `uid`, only the calls of that user
     * (tests that run at once share the stand-in).
     */
    async script(
      path: string,
      answer: ScriptedAnswer,
      times = 1,
      method = "GET",
      uid?: string,
    ): Promise<void> {
      const response = await fetch(`${control}/script`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ path, method, times, uid, answer }),
      });
      if (!response.ok) throw new Error(`scripting ${path} failed: ${response.status}`);
    },

    /** The calls of one method received on paths starting with `pathPrefix`, preflights apart. */
    async callsOf(pathPrefix: string, method: string): Promise<readonly ReceivedCall[]> {
      const query = new URLSearchParams({ path: pathPrefix, method });
      const response = await fetch(`${control}/calls?${query}`);
      return ((await response.json()) as { calls: ReceivedCall[] }).calls;
    },

    async calls(pathPrefix: string): Promise<readonly ReceivedCall[]> {
      const response = await fetch(`${control}/calls?path=${encodeURIComponent(pathPrefix)}`);
      return ((await response.json()) as { calls: ReceivedCall[] }).calls;
    },
  };
}
