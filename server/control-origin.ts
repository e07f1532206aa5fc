import type { IncomingMessage, ServerResponse } from "node:http";
import { localPorts } from "./local-settings";

/**
 * The app's origins on this machine: the development server, the whole-app tests' preview server and the
 * build served as a static host serves it.
 */
export const localAppOrigins: readonly string[] = [
  localPorts.app,
  localPorts.preview,
  localPorts.hostedPreview,
].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

/**
 * Refuses a stand-in's control call from a page that is none of the app's local pages, with 403 and no
 * CORS header; true when it did. Tests call from Node and send no Origin. The refusal is needed besides
 * the CORS headers: a browser sends a page's simple POST without asking first.
 */
export function refusedControlCall(request: IncomingMessage, response: ServerResponse): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || localAppOrigins.includes(origin)) return false;
  response.writeHead(403, { "content-type": "application/json; charset=utf-8" });
  response.end(JSON.stringify({ error: "control calls are answered only for the app's local pages" }));
  return true;
}

/** The CORS headers of an answered control call: for the calling page of the app, never any origin. */
export function controlCorsHeaders(request: IncomingMessage): Readonly<Record<string, string>> {
  const origin = request.headers.origin;
  if (origin === undefined || !localAppOrigins.includes(origin)) return {};
  return {
    "access-control-allow-origin": origin,
    vary: "origin",
    "access-control-allow-methods": "GET, POST, DELETE, OPTIONS",
    "access-control-allow-headers": "content-type",
  };
}
