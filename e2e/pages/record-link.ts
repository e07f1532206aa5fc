import { resolve } from "node:path";
import { loadEnv } from "vite";

/** A shared record's link: the web host that the test build's settings give the shared server's flavour. */
export function recordLinkOf(slug: string, flavor: "production" | "staging"): string {
  const settings = loadEnv("test", resolve(import.meta.dirname, "../.."), "VITE_");
  const host = settings[`VITE_RECORD_WEB_HOST_SHARED_${flavor.toUpperCase()}`];
  return `http://${host}/${encodeURIComponent(slug)}`;
}
