import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { vi } from "vitest";
import { HttpClient } from "@/data/api/base/http-client";

const root = resolve(import.meta.dirname, "../../../..");

export interface ReceivedCall {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** A credential only as its scheme. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

/**
 * The edition REST server of server/rest, run in a child process (code under src/ imports nothing
 * from outside it), with its control endpoint.
 */
export class RestServerProcess {
  private constructor(
    readonly origin: string,
    private readonly stop: () => void,
  ) {}

  static async start(): Promise<RestServerProcess> {
    const dir = mkdtempSync(join(tmpdir(), "rest-server-"));
    const script = join(dir, "start.mts");
    writeFileSync(
      script,
      `import { startRestServer } from ${JSON.stringify(join(root, "server/rest/rest-server.ts"))};\n` +
        `const server = await startRestServer({ host: "127.0.0.1", port: 0 });\n` +
        `console.log("ORIGIN " + server.origin);\n`,
    );
    const child = spawn(join(root, "node_modules/.bin/tsx"), [script], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    const origin = await new Promise<string>((resolveOrigin, reject) => {
      child.on("exit", (code) => reject(new Error(`the REST server exited with ${code}`)));
      child.stdout.on("data", (chunk: Buffer) => {
        const match = /ORIGIN (\S+)/.exec(chunk.toString());
        if (match?.[1]) resolveOrigin(match[1]);
      });
    });
    return new RestServerProcess(origin, () => child.kill("SIGTERM"));
  }

  close(): void {
    this.stop();
  }

  /** The velmora production server's base address. */
  get baseUrl(): string {
    return `${this.origin}/velmora/production/v1/`;
  }

  /** A client whose time-outs never fire while fake timers run the back-off. */
  client(baseUrl = this.baseUrl): HttpClient {
    const hour = 3_600_000;
    return new HttpClient({
      baseUrl,
      interceptors: [],
      timeouts: { connect: hour, send: hour, receive: hour },
    });
  }

  async reset(): Promise<void> {
    await this.#control("reset", {});
  }

  /** The fake card-payment service's address. */
  get cardServiceUrl(): string {
    return `${this.origin}/stripe/v1/`;
  }

  /** Scripts the next `times` answers of a path below the base address. */
  script(path: string, answer: Readonly<Record<string, unknown>>, times = 1): Promise<void> {
    return this.scriptAt(`/velmora/production/v1${path}`, answer, times);
  }

  /** Scripts the next `times` answers of a path of the server's, e.g. one of the fake card service. */
  async scriptAt(path: string, answer: Readonly<Record<string, unknown>>, times = 1): Promise<void> {
    const response = await this.#control("script", { path, times, answer });
    if (!response.ok) throw new Error(`scripting failed: ${await response.text()}`);
  }

  /** The calls received below the base address whose path starts with `path`. */
  calls(path: string): Promise<readonly ReceivedCall[]> {
    return this.callsAt(`/velmora/production/v1${path}`);
  }

  /** The calls received whose path starts with `path`. */
  async callsAt(path: string): Promise<readonly ReceivedCall[]> {
    const query = new URLSearchParams({ path });
    const response = await fetch(`${this.origin}/__control/calls?${query}`);
    return ((await response.json()) as { calls: ReceivedCall[] }).calls;
  }

  #control(action: string, body: unknown): Promise<Response> {
    return fetch(`${this.origin}/__control/${action}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  }
}

/**
 * Awaits a request whose back-off runs on fake timers: advances the fake clock while real I/O goes on
 * between the steps.
 */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  while (!settled) {
    await vi.advanceTimersByTimeAsync(100);
    await new Promise((resolveTurn) => setImmediate(resolveTurn));
  }
  return promise;
}

/** The failure of a promise that must fail. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error("expected a failure");
}
