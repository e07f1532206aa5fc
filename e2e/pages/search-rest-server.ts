import { localPorts, loopbackHost } from "../../server/local-settings";

const control = `http://${loopbackHost}:${localPorts.rest}/__control`;

type Answer =
  | { readonly kind: "status"; readonly status: number; readonly body?: unknown; readonly text?: string }
  | { readonly kind: "drop" }
  | { readonly kind: "malformed-json" }
  | { readonly kind: "delay"; readonly ms: number };

/** The local REST server's control endpoint, which scripts faults. */
export const restServer = {
  async script(path: string, answer: Answer, times = 1, method = "GET"): Promise<void> {
    const response = await fetch(`${control}/script`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path, method, times, answer }),
    });
    if (!response.ok) throw new Error(`scripting ${path} failed: ${response.status}`);
  },
};

/** The search paths of the velmora server and of the one that ostrell and quenbyCemetery share. */
export const searchPaths = {
  velmoraStaging: "/velmora/staging/v1/deceaseds/search",
  sharedStaging: "/shared/staging/v1/deceaseds/search",
} as const;
