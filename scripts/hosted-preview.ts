import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { preview } from "vite";
import { localPorts, loopbackHost } from "../server/local-settings";
import { parseHeadersFile } from "./hosting-headers";

// The build served as a static host serves it, with the headers of its `_headers` file on every answer
// and `index.html` for every path that is no file: what the whole-app tests of the hosting headers open.

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, process.env.E2E_DIST ?? "dist");
const headersFile = resolve(outDir, "_headers");
// A build from before the file existed is still served, so that the other tests can run; the tests of the
// headers then fail on its absence.
if (!existsSync(headersFile)) console.warn(`${headersFile} is missing: build again (npm run build:test).`);
const rules = existsSync(headersFile) ? parseHeadersFile(readFileSync(headersFile, "utf8")) : [];
const other = rules.find((rule) => rule.path !== "/*");
if (other !== undefined)
  throw new Error(`The hosted preview sends the headers of "/*" only, not of "${other.path}".`);

await preview({
  root,
  mode: "test",
  logLevel: "warn",
  build: { outDir },
  preview: {
    host: loopbackHost,
    port: localPorts.hostedPreview,
    strictPort: true,
    headers: Object.fromEntries(rules.flatMap((rule) => rule.headers)),
  },
});
console.log(`The build of ${outDir} with its _headers on http://${loopbackHost}:${localPorts.hostedPreview}`);
