import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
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

/** Every script and style of `outDir`, by its path on the server, Brotli-compressed. */
function brotliBodiesOf(outDir: string): Map<string, Buffer> {
  const files = readdirSync(outDir, { recursive: true, encoding: "utf8" }).filter((file) =>
    compressed.test(file),
  );
  return new Map(files.map((file) => [`/${file}`, brotliCompressSync(readFileSync(join(outDir, file)))]));
}

/**
 * Scripts and styles of `outDir` sent Brotli-compressed to a browser that accepts it, as a static host
 * sends them (Vite's preview server compresses with gzip only). They are compressed before the server
 * answers: compressing on a page's first request would hold every other answer back.
 */
export function brotliAssets(outDir: string): Plugin {
  return {
    name: "bench-brotli-assets",
    configurePreviewServer(server) {
      const bodies = brotliBodiesOf(outDir);
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? "").split("?")[0] ?? "");
        const accepts = /\bbr\b/.test(String(request.headers["accept-encoding"] ?? ""));
        const body = bodies.get(path);
        if (body === undefined || !accepts) return next();
        response.setHeader("Content-Type", path.endsWith(".css") ? "text/css" : "text/javascript");
        response.setHeader("Content-Encoding", "br");
        response.setHeader("Vary", "Accept-Encoding");
        response.end(body);
      });
    },
  };
}
