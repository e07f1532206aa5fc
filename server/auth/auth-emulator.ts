import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

export interface AuthEmulatorOptions {
  readonly host: string;
  readonly port: number;
  readonly projectId: string;
  /**
   * The ports of firebase-tools' hub and logging service; give both to run beside another emulator,
   * which would already hold the default logging port.
   */
  readonly hubPort?: number;
  readonly loggingPort?: number;
  /** Where firebase-tools' own output goes; silent when absent. */
  readonly log?: (line: string) => void;
  readonly startTimeoutMs?: number;
}

export interface AuthEmulator {
  /** e.g. "http://127.0.0.1:9099", what connectAuthEmulator takes. */
  readonly origin: string;
  stop(): Promise<void>;
}

const repoRoot = resolve(import.meta.dirname, "../..");
const firebaseCli = createRequire(import.meta.url).resolve("firebase-tools/lib/bin/firebase.js");

/** The repository's firebase.json with the auth emulator (and any given service port) moved. */
function writeConfig(options: AuthEmulatorOptions): { readonly dir: string; readonly file: string } {
  const { host, port } = options;
  const config = JSON.parse(readFileSync(join(repoRoot, "firebase.json"), "utf8")) as {
    emulators: Record<string, unknown>;
  };
  config.emulators = {
    ...config.emulators,
    auth: { host, port },
    ...(options.hubPort === undefined ? {} : { hub: { host, port: options.hubPort } }),
    ...(options.loggingPort === undefined ? {} : { logging: { host, port: options.loggingPort } }),
  };
  const dir = mkdtempSync(join(tmpdir(), "tessary-auth-"));
  const file = join(dir, "firebase.json");
  writeFileSync(file, JSON.stringify(config));
  return { dir, file };
}

async function isReady(origin: string): Promise<boolean> {
  try {
    const response = await fetch(`${origin}/`);
    const body = (await response.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolveExit) => {
    if (child.exitCode !== null || child.signalCode !== null) resolveExit();
    else child.once("exit", () => resolveExit());
  });

/** Starts the Firebase Auth emulator (firebase-tools, no UI) and resolves once it answers. */
export async function startAuthEmulator(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const origin = `http://${options.host}:${options.port}`;
  const config = writeConfig(options);
  const child = spawn(
    process.execPath,
    [
      firebaseCli,
      "emulators:start",
      "--only",
      "auth",
      "--project",
      options.projectId,
      "--config",
      config.file,
    ],
    {
      cwd: config.dir,
      // CI=1 keeps firebase-tools from fetching its message of the day; auth alone downloads nothing.
      env: { ...process.env, CI: "1", NO_UPDATE_NOTIFIER: "1", FORCE_COLOR: "0" },
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  const output: string[] = [];
  const onOutput = (chunk: Buffer) => {
    for (const line of chunk.toString("utf8").split("\n")) {
      if (line.trim().length === 0) continue;
      output.push(line);
      options.log?.(line);
    }
  };
  child.stdout?.on("data", onOutput);
  child.stderr?.on("data", onOutput);

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill("SIGINT");
      const forced = setTimeout(() => child.kill("SIGKILL"), 5000);
      await exited(child);
      clearTimeout(forced);
    }
    rmSync(config.dir, { recursive: true, force: true });
  };

  const deadline = Date.now() + (options.startTimeoutMs ?? 30_000);
  while (!(await isReady(origin))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The Auth emulator did not start on ${origin}:\n${output.slice(-15).join("\n")}`);
    }
    await new Promise((wait) => setTimeout(wait, 150));
  }
  return { origin, stop };
}
