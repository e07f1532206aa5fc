import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { brotliCompressSync } from "node:zlib";
import type { Plugin } from "vite";

/** The TLS key and certificate of a server that only this machine's browser is told to trust. */
export interface ThrowawayCertificate {
  readonly key: Buffer;
  readonly cert: Buffer;
}

/** A self-signed certificate for `host`, valid for a day, made by the openssl tool and kept in memory only. */
export function throwawayCertificate(host: string): ThrowawayCertificate {
  const dir = mkdtempSync(join(tmpdir(), "bench-tls-"));
  try {
    const key = join(dir, "key.pem");
    const cert = join(dir, "cert.pem");
    try {
      execFileSync(
        "openssl",
        [
          ...["req", "-x509", "-newkey", "rsa:2048", "-nodes", "-days", "1"],
          ...["-keyout", key, "-out", cert, "-subj", `/CN=${host}`],
          ...["-addext", `subjectAltName=IP:${host}`],
        ],
        { stdio: "ignore" },
      );
    } catch (error) {
      throw new Error("The benchmark's HTTP/2 server needs the openssl tool to make its certificate.", {
        cause: error,
      });
    }
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const compressed = /\.(js|css)$/;

/**
 * Scripts and styles of `outDir` sent Brotli-compressed to a browser that accepts it, as a static host
 * sends them (Vite's preview server compresses with gzip only). Each file is compressed once.
 */
export function brotliAssets(outDir: string): Plugin {
  const bodies = new Map<string, Buffer>();
  return {
    name: "bench-brotli-assets",
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? "").split("?")[0] ?? "");
        const accepts = /\bbr\b/.test(String(request.headers["accept-encoding"] ?? ""));
        const file = resolve(outDir, `.${path}`);
        if (!compressed.test(path) || !accepts || !file.startsWith(`${outDir}/`)) return next();
        let body = bodies.get(file);
        if (body === undefined) {
          try {
            body = brotliCompressSync(readFileSync(file));
          } catch {
            return next();
          }
          bodies.set(file, body);
        }
        response.setHeader("Content-Type", path.endsWith(".css") ? "text/css" : "text/javascript");
        response.setHeader("Content-Encoding", "br");
        response.setHeader("Vary", "Accept-Encoding");
        response.end(body);
      });
    },
  };
}
