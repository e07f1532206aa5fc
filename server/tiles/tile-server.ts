import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { controlCorsHeaders, refusedControlCall } from "../control-origin";
import { closeServer, listen } from "../listen";
import { readJsonBody } from "../request-body";
import { type Answer, writeAnswer } from "../rest/answer";
import { controlApi, controlPrefix } from "../rest/control-api";
import { ControlState, type ScriptedStandIn } from "../rest/control-state";
import { sleeper } from "../sleeper";
import { testScopeOf } from "../test-scope";
import { droneTilePng } from "./drone-tiles";
import { satelliteTilePng } from "./satellite-tiles";
import type { TileAddress } from "./tile-geometry";

export interface TileServerOptions {
  readonly host: string;
  /** 0 for an ephemeral port. */
  readonly port: number;
  readonly log?: (line: string) => void;
}

export type TileServer = ScriptedStandIn;

// Image tiles need no CORS, but a page that draws them on a canvas does.
const headers = { "access-control-allow-origin": "*" };

// Plain text, as tile hosts answer: a browser refuses a JSON body in an image outright.
const noTile = (status: number, message: string): Answer => ({
  status,
  headers: { "content-type": "text/plain; charset=utf-8" },
  body: message,
});

const satellitePath = /^\/vt\/lyrs=y&hl=en&x=(\d{1,8})&y=(\d{1,8})&z=(\d{1,2})$/;
const dronePath = /^\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.png$/;

/** The tile a path names, and the source that draws it; none for any other path. */
function tileOf(
  path: string,
): { readonly tile: TileAddress; readonly draw: (tile: TileAddress) => Buffer | null } | null {
  const satellite = satellitePath.exec(path);
  if (satellite) {
    const [, x, y, z] = satellite.map(Number);
    return { tile: { z: z!, x: x!, y: y! }, draw: satelliteTilePng };
  }
  const drone = dronePath.exec(path);
  if (drone) {
    const [, z, x, y] = drone.map(Number);
    return { tile: { z: z!, x: x!, y: y! }, draw: droneTilePng };
  }
  return null;
}

/** Remembers the latest tiles drawn, so panning back over them costs nothing. */
class TileCache {
  private readonly tiles = new Map<string, Buffer | null>();

  constructor(private readonly capacity: number) {}

  get(path: string, draw: () => Buffer | null): Buffer | null {
    if (this.tiles.has(path)) {
      const tile = this.tiles.get(path) ?? null;
      this.tiles.delete(path);
      this.tiles.set(path, tile);
      return tile;
    }
    const tile = draw();
    this.tiles.set(path, tile);
    if (this.tiles.size > this.capacity) this.tiles.delete(this.tiles.keys().next().value ?? path);
    return tile;
  }
}

/**
 * The stand-in for both tile sources: the satellite tiles at "/vt/lyrs=y&hl=en&x=…&y=…&z=…" (zooms 6 to
 * 23) and the drone tiles at "/{z}/{x}/{y}.png" (zooms 15 to 23, over the sample cemeteries only), on
 * any host name that reaches it, such as "mt0.localhost". Everything else is 404.
 */
export async function startTileServer(options: TileServerOptions): Promise<TileServer> {
  const control = new ControlState();
  // The tile stand-in holds no orders.
  const controlCall = controlApi(control, () => []);
  const cache = new TileCache(512);
  const { sleep, clear: clearTimers } = sleeper();

  const tileAnswer = (path: string, method: string): Answer => {
    if (method !== "GET" && method !== "HEAD") return noTile(405, "tiles are read only");
    const found = tileOf(path);
    const png = found === null ? null : cache.get(path, () => found.draw(found.tile));
    if (png === null) return noTile(404, `no tile at ${path}`);
    // Not cached by the browser, so that the calls a test counts are the ones the map makes.
    return { status: 200, headers: { "content-type": "image/png", "cache-control": "no-store" }, body: png };
  };

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = request.method ?? "GET";
    const url = new URL(request.url ?? "/", "http://tiles.localhost");
    const path = url.pathname;
    const send = (answer: Answer) => writeAnswer(response, answer, headers);
    if (path.startsWith(controlPrefix)) {
      if (refusedControlCall(request, response)) return;
      const body = method === "POST" ? await readJsonBody(request, 16 * 1024) : undefined;
      writeAnswer(response, controlCall(method, path, url.searchParams, body), controlCorsHeaders(request));
      return;
    }
    const scope = testScopeOf(request.headers["user-agent"]);
    control.record({
      method,
      path,
      query: {},
      headers: { host: request.headers.host ?? "" },
      ...(scope === undefined ? {} : { scope }),
    });
    const scripted = control.take(method, path, scope === undefined ? {} : { scope });
    switch (scripted?.kind) {
      case undefined:
      case "no-total-count":
        return send(tileAnswer(path, method));
      case "status":
        return send(noTile(scripted.status, `scripted status ${scripted.status}`));
      case "delay":
        await sleep(scripted.ms);
        if (!response.destroyed) send(tileAnswer(path, method));
        return;
      case "hold":
        await control.hold(path, scope);
        if (!response.destroyed) send(tileAnswer(path, method));
        return;
      case "drop":
        request.socket.destroy();
        return;
      case "malformed-json": {
        // A tile that is not an image: the first bytes of a PNG, cut off.
        const png = tileAnswer(path, method);
        return send({ ...png, body: Buffer.from(png.body ?? "").subarray(0, 40) });
      }
    }
  }

  const httpServer: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      options.log?.(`failed: ${String(error)}`);
      if (response.headersSent) return response.destroy();
      writeAnswer(response, noTile(500, String(error)), headers);
    });
  });
  const port = await listen(httpServer, options.host, options.port, "map tile stand-in");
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
