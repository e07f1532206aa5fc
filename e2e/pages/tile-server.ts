import { localPorts, loopbackHost } from "../../server/local-settings";

const control = `http://${loopbackHost}:${localPorts.tiles}/__control`;

export interface TileCall {
  readonly seq: number;
  readonly path: string;
  readonly headers: { readonly host: string };
}

/** The map tile stand-in's control endpoint: the calls it received, and scripted failures. */
export const tileServer = {
  async calls(pathPrefix: string): Promise<readonly TileCall[]> {
    const response = await fetch(`${control}/calls?path=${encodeURIComponent(pathPrefix)}`);
    return ((await response.json()) as { calls: TileCall[] }).calls;
  },

  /** The number of the latest call, so that a test counts only the calls after it. */
  async lastSeq(): Promise<number> {
    return (await this.calls("/")).at(-1)?.seq ?? 0;
  },

  async failNext(path: string, status: number): Promise<void> {
    const response = await fetch(`${control}/script`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ path, method: "GET", answer: { kind: "status", status } }),
    });
    if (!response.ok) throw new Error(`scripting ${path} failed: ${response.status}`);
  },
};
