import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { preview } from "vite";
import { localPorts, loopbackHost } from "../server/local-settings";
import { type Header, parseHeadersFile } from "./hosting-headers";

// The build served as a static host serves it, with the headers of its `_headers` file on every answer
// and `index.html` for every path that is no file: what the whole-app tests of the hosting headers open.

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, process.env.E2E_DIST ?? "dist");
const headersFile = resolve(outDir, "_headers");

/**
 * The headers of "/*", read at every answer: a server kept running between test runs serves each new
 * build with its own policy. A build without the file gets none (the tests of the headers then fail).
 */
function headersOfTheBuild(): readonly Header[] {
  if (!existsSync(headersFile)) return [];
  const rules = parseHeadersFile(readFileSync(headersFile, "utf8"));
  const other = rules.find((rule) => rule.path !== "/*");
  if (other !== undefined)
    throw new Error(`The hosted preview sends the headers of "/*" only, not of "${other.path}".`);
  return rules.flatMap((rule) => rule.headers);
}

await preview({
  root,
  mode: "test",
  logLevel: "warn",
  build: { outDir },
  preview: { host: loopbackHost, port: localPorts.hostedPreview, strictPort: true },
  plugins: [
    {
      name: "hosting-headers",
      configurePreviewServer: (server) => {
        server.middlewares.use((_request, response, next) => {
          for (const [name, value] of headersOfTheBuild()) response.setHeader(name, value);
          next();
        });
      },
    },
  ],
});
console.log(`The build of ${outDir} with its _headers on http://${loopbackHost}:${localPorts.hostedPreview}`);
