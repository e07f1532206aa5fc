import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { createInterface } from "node:readline";

const root = resolve(import.meta.dirname, "../../../..");
const server = (path: string) => JSON.stringify(join(root, "server", path));

/** The origin the relays answer, as a browser on the app's page would send it. */
export const appOrigin = "https://visit.example";
/** The key of the stand-in and of the relays that it accepts. */
export const standInKey = "AIzaDirectionsTestKeyDirectionsTest_-12";

const childScript = `
import { startDirectionsRelay } from ${server("directions/relay.ts")};
import { startDirectionsStandIn } from ${server("directions-stand-in/directions-stand-in.ts")};

const standIn = await startDirectionsStandIn({ host: "127.0.0.1", port: 0, apiKey: ${JSON.stringify(standInKey)} });
const relay = (upstream, apiKey) =>
  startDirectionsRelay({
    listenHost: "127.0.0.1",
    port: 0,
    apiKey,
    allowedOrigins: [${JSON.stringify(appOrigin)}],
    upstream,
    upstreamUrl: standIn.origin,
    requestsPerMinute: 1000,
    trustedProxies: 0,
    upstreamTimeoutMs: 20000,
  });
const directions = await relay("directions", ${JSON.stringify(standInKey)});
const routes = await relay("routes", ${JSON.stringify(standInKey)});
const refused = await relay("directions", "AIzaNotTheStandInsKeyNotTheStandInsKey1");
console.log("ORIGINS " + JSON.stringify({
  standIn: standIn.origin,
  directions: directions.origin,
  routes: routes.origin,
  refused: refused.origin,
}));
process.stdin.resume();
process.stdin.on("end", async () => {
  await Promise.all([directions.close(), routes.close(), refused.close(), standIn.close()]);
  process.exit(0);
});
`;

export interface DirectionsOrigins {
  readonly standIn: string;
  /** A relay asking the stand-in as the Directions web service. */
  readonly directions: string;
  /** A relay asking the stand-in as the Routes API. */
  readonly routes: string;
  /** A relay whose key the stand-in refuses. */
  readonly refused: string;
}

export interface StandInCall {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The directions stand-in and three relays in front of it, in a child process (code under src/ imports
 * nothing from outside it), with the stand-in's control endpoint.
 */
export class DirectionsBackendsProcess {
  private constructor(
    readonly origins: DirectionsOrigins,
    private readonly child: ChildProcess,
    private readonly dir: string,
  ) {}

  static async start(): Promise<DirectionsBackendsProcess> {
    const dir = mkdtempSync(join(tmpdir(), "directions-backends-"));
    const script = join(dir, "start.mts");
    writeFileSync(script, childScript);
    const child = spawn(join(root, "node_modules/.bin/tsx"), [script], {
      stdio: ["pipe", "pipe", "inherit"],
    });
    const origins = await new Promise<DirectionsOrigins>((resolveOrigins, reject) => {
      child.once("exit", (code) => reject(new Error(`the directions backends exited with ${code}`)));
      const lines = createInterface({ input: child.stdout as NonNullable<typeof child.stdout> });
      lines.on("line", (line) => {
        if (!line.startsWith("ORIGINS ")) return;
        lines.close();
        resolveOrigins(JSON.parse(line.slice("ORIGINS ".length)) as DirectionsOrigins);
      });
    });
    return new DirectionsBackendsProcess(origins, child, dir);
  }

  /** The next call of the older service's path gets `answer`. */
  async script(answer: Readonly<Record<string, unknown>>): Promise<void> {
    await this.#control("script", { path: "/maps/api/directions/json", answer });
  }

  async calls(): Promise<readonly StandInCall[]> {
    const response = await fetch(`${this.origins.standIn}/__control/calls?path=/`);
    return ((await response.json()) as { calls: StandInCall[] }).calls;
  }

  async reset(): Promise<void> {
    await this.#control("reset", {});
  }

  async stop(): Promise<void> {
    const exited = new Promise((resolveExit) => this.child.once("exit", resolveExit));
    this.child.stdin?.end();
    await exited;
    rmSync(this.dir, { recursive: true, force: true });
  }

  async #control(action: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.origins.standIn}/__control/${action}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${action} failed: ${await response.text()}`);
  }
}
